/*
 * Renders the kit's controls one at a time and checks them from outside: by role and accessible
 * name, by state and style, and by the calls their owner receives. A checkbox or radio shows the
 * value its owner passes in, so those tests use small stateful wrappers where a change is expected
 * and a mock where none is. Tabs keep a choice of their own and need no wrapper.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/components/styles';

import { Button } from '../Button';
import { Checkbox, Radio } from '../Checkbox';
import { Drawer } from '../Drawer';
import { Icon } from '../Icon';
import { Tabs } from '../Tabs';
import { Text, TextInput } from '../Text';

// Looks at the root element that is really drawn, so the kit's default has to arrive there and not
// just be declared.
describe('text that ignores the system font size', () => {
  it.each([
    { part: 'Text', element: <Text>考试</Text> },
    { part: 'TextInput', element: <TextInput accessibilityLabel="姓名" /> },
    { part: 'Icon', element: <Icon name="search" /> },
  ])('$part does not scale', async ({ element }) => {
    render(element);
    // An icon draws its glyph (text too) once its font is in.
    await waitFor(() => expect(screen.root.props.allowFontScaling).toBe(false));
  });
});

describe('Button', () => {
  // JSX trims the line breaks around the text, so the name is exactly the word itself.
  it('presses when enabled, and is named by its text', () => {
    const onPress = jest.fn();
    render(
      <Button type="primary" onPress={onPress}>
        登录
      </Button>,
    );
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The state is what a screen reader announces and the mock shows whether the press got through;
  // either could break without the other.
  it('takes no press when disabled, and says so', () => {
    const onPress = jest.fn();
    render(
      <Button type="primary" disabled onPress={onPress}>
        去报名
      </Button>,
    );
    const button = screen.getByRole('button', { name: '去报名' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // `as const` keeps each type a literal instead of widening it to string. The last row shows that
  // a disabled button gives up the primary colours for the grey ones.
  it.each([
    { type: 'primary' as const, disabled: false, background: Colors.primaryColor, text: Colors.white },
    { type: 'ghost' as const, disabled: false, background: 'transparent', text: Colors.primaryColor },
    { type: 'primary' as const, disabled: true, background: Colors.lightGrey, text: Colors.disabled },
  ])('$type, disabled $disabled: background $background, text $text', ({ type, disabled, background, text }) => {
    render(
      <Button type={type} disabled={disabled}>
        确定
      </Button>,
    );
    // A style may be a nested array; flattening it gives the value that wins. The background sits
    // on the button, the colour on the text inside it.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(background);
    expect(screen.getByText('确定')).toHaveStyle({ color: text });
  });

  // JSX passes three children here: a string, the number 3 and another string. Drawn as separate
  // texts, they would not be found as the single text 共3题.
  it('draws a text written in parts as one label', () => {
    const count = 3;
    render(<Button>共{count}题</Button>);
    expect(screen.getByRole('button', { name: '共3题' })).toBeOnTheScreen();
    expect(screen.getByText('共3题')).toBeOnTheScreen();
  });

  // The child is an element and not a string, so the name has to come from the label.
  it('takes an explicit label when its child is not a text', () => {
    render(
      <Button accessibilityLabel="播放">
        <Text>▶</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: '播放' })).toBeOnTheScreen();
  });
});

describe('Checkbox and Radio', () => {
  // Holds the value for the checkbox, which reports the new one through `onChange` and shows it
  // once it comes back as `checked`.
  function Agreement() {
    const [agreed, setAgreed] = useState(false);
    return (
      <Checkbox checked={agreed} onChange={setAgreed} accessibilityLabel="同意协议">
        我已阅读并同意
      </Checkbox>
    );
  }

  it('toggles a checkbox on and off, by the box or its label', () => {
    render(<Agreement />);
    const box = screen.getByRole('checkbox', { name: '同意协议' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(box).toBeChecked();
    // The box is named by its accessibility label, not by this visible text, so pressing the text
    // is a second way in that needs its own check.
    fireEvent.press(screen.getByText('我已阅读并同意'));
    expect(box).not.toBeChecked();
  });

  // `checked` is fixed here, so a box that stayed empty would prove nothing; only the mock shows
  // that the press was ignored.
  it('leaves a disabled checkbox as it is', () => {
    const onChange = jest.fn();
    render(<Checkbox checked={false} disabled onChange={onChange} accessibilityLabel="同意协议" />);
    fireEvent.press(screen.getByRole('checkbox', { name: '同意协议' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('selects a radio entry, and a selected entry stays selected', () => {
    // One value serves both entries, so choosing one clears the other. That they exclude each
    // other comes from this owner, not from Radio.
    function Choice() {
      const [choice, setChoice] = useState('男');
      return (
        <>
          {['男', '女'].map((option) => (
            <Radio key={option} checked={choice === option} onChange={() => setChoice(option)} accessibilityLabel={option}>
              {option}
            </Radio>
          ))}
        </>
      );
    }
    render(<Choice />);
    fireEvent.press(screen.getByRole('radio', { name: '女' }));
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '男' })).not.toBeChecked();
    // A second press would switch a checkbox off; here it sets the same choice again.
    fireEvent.press(screen.getByRole('radio', { name: '女' }));
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
  });
});

describe('Tabs', () => {
  const tabs = [{ title: '立即报名' }, { title: '我的报名' }];

  // Without `page` the first tab is active. The press alone has to switch the page, as the owner
  // only records the call and passes nothing back.
  it('draws the active page only and switches on a touch, telling the owner', () => {
    const onChange = jest.fn();
    render(
      <Tabs tabs={tabs} onChange={onChange}>
        <Text>报名向导</Text>
        <Text>报名列表</Text>
      </Tabs>,
    );
    expect(screen.getByRole('tab', { name: '立即报名' })).toBeSelected();
    expect(screen.getByText('报名向导')).toBeOnTheScreen();
    expect(screen.queryByText('报名列表')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '我的报名' }));
    // The owner gets the tab object from its own array together with the index.
    expect(onChange).toHaveBeenCalledWith(tabs[1], 1);
    expect(screen.getByRole('tab', { name: '我的报名' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '立即报名' })).not.toBeSelected();
    expect(screen.getByText('报名列表')).toBeOnTheScreen();
    expect(screen.queryByText('报名向导')).toBeNull();
  });

  it('follows a change of `page` by its owner, and clamps it to the tabs there are', () => {
    const { rerender } = render(<Tabs tabs={tabs} page={0} />);
    rerender(<Tabs tabs={tabs} page={1} />);
    expect(screen.getByRole('tab', { name: '我的报名' })).toBeSelected();
    // Beyond the last of two tabs, 7 is clamped to 1, so the second tab stays selected instead of
    // none.
    rerender(<Tabs tabs={tabs} page={7} />);
    expect(screen.getByRole('tab', { name: '我的报名' })).toBeSelected();
  });

  // The second tab is the active one here, so the colours have to follow the selection and not the
  // position in the bar.
  it('colours the active title with tabBarActiveTextColor', () => {
    render(<Tabs tabs={tabs} page={1} tabBarActiveTextColor="#123456" tabBarInactiveTextColor="#999999" />);
    expect(screen.getByText('我的报名')).toHaveStyle({ color: '#123456' });
    expect(screen.getByText('立即报名')).toHaveStyle({ color: '#999999' });
  });
});

describe('Drawer', () => {
  // `open` belongs to the owner: pressing the mask only asks for false, and the drawer closes when
  // the prop changes.
  it('shows the sidebar while open and asks to close from the mask', () => {
    const onOpenChange = jest.fn();
    const { rerender } = render(
      <Drawer open={false} onOpenChange={onOpenChange} sidebar={<Text>筛选</Text>}>
        <Text>列表</Text>
      </Drawer>,
    );
    expect(screen.queryByText('筛选')).toBeNull();
    rerender(
      <Drawer open onOpenChange={onOpenChange} sidebar={<Text>筛选</Text>}>
        <Text>列表</Text>
      </Drawer>,
    );
    expect(screen.getByText('筛选')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});
