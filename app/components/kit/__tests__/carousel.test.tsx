/*
 * Checks the carousel in two stages: first the paging functions with plain numbers, then the
 * rendered component. The component tests run on fake timers, so autoplay moves only when a test
 * advances the clock. They tell the slide shown to the user from the neighbours that are drawn but
 * hidden, and read the results from `afterChange` and from the text on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/styles';

import { Carousel } from '../Carousel';
import { clampPage, nextAutoplayPage, pageAfterDrag, settledPage } from '../carouselPaging';
import { Text } from '../Text';

describe('paging rules', () => {
  // Indices out of range go to the nearest end, fractions are cut off (1.7 gives 1), and NaN or an
  // empty carousel gives 0.
  it.each([
    { index: 2, count: 5, page: 2 },
    { index: 9, count: 5, page: 4 },
    { index: -3, count: 5, page: 0 },
    { index: 1.7, count: 5, page: 1 },
    { index: 2, count: 0, page: 0 },
    { index: NaN, count: 3, page: 0 },
  ])('start index $index of $count pages shows page $page', ({ index, count, page }) => {
    expect(clampPage(index, count)).toBe(page);
  });

  // A loop goes from page 2 of 3 on to 3, not back to 0, so that the row keeps sliding forward.
  // null means that autoplay has nowhere to go.
  it.each([
    { index: 0, count: 3, looping: false, next: 1 },
    { index: 2, count: 3, looping: false, next: null },
    { index: 2, count: 3, looping: true, next: 3 },
    { index: 0, count: 1, looping: false, next: null },
  ])('autoplay from page $index of $count (looping $looping) goes to $next', ({ index, count, looping, next }) => {
    expect(nextAutoplayPage(index, count, looping)).toBe(next);
  });

  // The counterpart of the positions one past either end: of 3 pages, 3 settles as 0 and -1 as 2.
  it.each([
    { index: 3, page: 0 },
    { index: -1, page: 2 },
    { index: 1, page: 1 },
  ])('sliding onto $index of 3 pages settles on page $page', ({ index, page }) => {
    expect(settledPage(index, 3)).toBe(page);
  });

  // `dragged` counts in pages: 0.1 stays and 0.5 turns the page, but 0.05 is enough with a
  // velocity of 1. Past the ends the page is held without a loop, and becomes 3 or -1 with one.
  it.each([
    { what: 'a short drag', index: 1, looping: false, dragged: 0.1, velocity: 0, page: 1 },
    { what: 'a long drag on', index: 1, looping: false, dragged: 0.5, velocity: 0, page: 2 },
    { what: 'a long drag back', index: 1, looping: false, dragged: -0.5, velocity: 0, page: 0 },
    { what: 'a quick flick on', index: 1, looping: false, dragged: 0.05, velocity: 1, page: 2 },
    { what: 'a drag past the end', index: 2, looping: false, dragged: 0.9, velocity: 0, page: 2 },
    { what: 'a drag past the end of a loop', index: 2, looping: true, dragged: 0.9, velocity: 0, page: 3 },
    { what: 'a drag before the start of a loop', index: 0, looping: true, dragged: -0.9, velocity: 0, page: -1 },
  ])('$what ends on $page', ({ index, looping, dragged, velocity, page }) => {
    expect(pageAfterDrag(index, 3, looping, dragged, velocity)).toBe(page);
  });
});

describe('Carousel', () => {
  const banners = ['第一张', '第二张', '第三张'];
  const slides = banners.map((text) => <Text key={text}>{text}</Text>);
  // Hidden elements are not counted here, so a neighbour drawn beside the resting slide does not
  // show up in the result. `queryByText` also throws on two matches, which would catch a loop copy
  // that is not hidden.
  const shownSlide = () => banners.filter((text) => screen.queryByText(text) !== null);
  // Comparing with the name 'View' keeps the host nodes and drops the component wrappers around
  // them, which would count a view twice.
  const hostViews = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View');

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { selectedIndex: undefined, shown: '第一张' },
    { selectedIndex: 2, shown: '第三张' },
    { selectedIndex: 10, shown: '第三张' },
  ])('starting at $selectedIndex shows $shown only', ({ selectedIndex, shown }) => {
    render(<Carousel selectedIndex={selectedIndex}>{slides}</Carousel>);
    expect(shownSlide()).toEqual([shown]);
  });

  // Clamping 2 against no pages gives 0. The start index must survive that first empty render, or
  // the first slide would show here.
  it('applies the start index to pages that arrive after it was drawn empty', () => {
    const { rerender } = render(<Carousel selectedIndex={2}>{[]}</Carousel>);
    rerender(<Carousel selectedIndex={2}>{slides}</Carousel>);
    expect(shownSlide()).toEqual(['第三张']);
  });

  // Page 2 is gone once two slides are left, so the last one there is, page 1, takes over.
  it('clamps the page when pages go away', () => {
    const { rerender } = render(<Carousel selectedIndex={2}>{slides}</Carousel>);
    rerender(<Carousel selectedIndex={2}>{slides.slice(0, 2)}</Carousel>);
    expect(shownSlide()).toEqual(['第二张']);
  });

  it('autoplays one page per interval and loops with infinite', () => {
    const afterChange = jest.fn();
    render(
      <Carousel autoplay infinite autoplayInterval={2000} selectedIndex={1} afterChange={afterChange}>
        {slides}
      </Carousel>,
    );
    // The test renderer lays nothing out, so the width of 300 is reported by hand to the view that
    // listens for it.
    const measured = hostViews().find((node) => node.props.onLayout);
    fireEvent(measured!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 88 } } });

    // One millisecond before the interval ends nothing may have moved.
    act(() => jest.advanceTimersByTime(1999));
    expect(afterChange).not.toHaveBeenCalled();
    // The 1 completes the interval of 2000, and the 400 leaves time for the slide to finish, since
    // `afterChange` is expected only once the page has settled.
    act(() => jest.advanceTimersByTime(1 + 400));
    expect(afterChange.mock.calls).toEqual([[2]]);
    expect(shownSlide()).toEqual(['第三张']);

    act(() => jest.advanceTimersByTime(2000 + 400));
    // The step beyond the last page is reported as 0, the settled page, and not as position 3.
    expect(afterChange.mock.calls).toEqual([[2], [0]]);
    expect(shownSlide()).toEqual(['第一张']);
  });

  it('stops at the last page without infinite', () => {
    const afterChange = jest.fn();
    render(
      <Carousel autoplay selectedIndex={1} afterChange={afterChange}>
        {slides}
      </Carousel>,
    );
    act(() => jest.advanceTimersByTime(3000 + 400));
    expect(afterChange.mock.calls).toEqual([[2]]);
    // Comparing the whole call list again shows that no further change was reported in these ten
    // seconds.
    act(() => jest.advanceTimersByTime(10000));
    expect(afterChange.mock.calls).toEqual([[2]]);
    expect(shownSlide()).toEqual(['第三张']);
  });

  // In a loop, page 0 has the copy of '五' on its left, so '五' is drawn at the start. After one
  // step the neighbours of '二' are '一' and '三', and both cases agree.
  it.each([
    { looping: false, drawnAtStart: ['一', '二'], drawnAfterOne: ['一', '二', '三'] },
    // The row holds a copy of the last page before the first one.
    { looping: true, drawnAtStart: ['一', '二', '五'], drawnAfterOne: ['一', '二', '三'] },
  ])('draws only the pages beside the resting one (looping $looping)', ({ looping, drawnAtStart, drawnAfterOne }) => {
    const five = ['一', '二', '三', '四', '五'];
    // Unlike `shownSlide` this includes hidden elements, as the neighbours are drawn out of sight.
    // `queryAllByText` allows a page to be there twice, as itself and as its loop copy.
    const drawnPages = () => five.filter((text) => screen.queryAllByText(text, { includeHiddenElements: true }).length > 0);
    render(
      <Carousel autoplay infinite={looping} autoplayInterval={1000}>
        {five.map((text) => (
          <Text key={text}>{text}</Text>
        ))}
      </Carousel>,
    );
    expect(drawnPages()).toEqual(drawnAtStart);
    act(() => jest.advanceTimersByTime(1000 + 400));
    expect(screen.queryByText('二')).not.toBeNull();
    expect(drawnPages()).toEqual(drawnAfterOne);
  });

  it('draws a dot per page, the active one in dotActiveStyle', () => {
    render(
      <Carousel selectedIndex={1} dotStyle={{ width: 8 }} dotActiveStyle={{ width: 30 }}>
        {slides}
      </Carousel>,
    );
    // The dots have no role or text, so they are found by height and corner radius. Width is left
    // out of the filter because the test changes it to 30 for the active dot; views without a
    // style count as an empty one.
    const dots = hostViews()
      .map((node) => StyleSheet.flatten(node.props.style) ?? {})
      .filter((style) => style.height === 8 && style.borderRadius === 4);
    expect(dots.map((style) => style.width)).toEqual([8, 30, 8]);
    expect(dots.map((style) => style.backgroundColor)).toEqual([Colors.footerColor, Colors.primaryColor, Colors.footerColor]);
  });
});
