/** On the phone a drag never ends in a press, so there is nothing to swallow. */
export function swallowNextClick(): void {}
