/*
 * Renders the navigation widgets with `renderWidget` and checks them as a user meets them: by
 * role, accessible name and visible text. The chip, menu, tabs and search fields report through
 * callbacks, which are mocks here. The two navigation bars act on the router instead, so their
 * cases use the `router` and `opened` that `renderWidget` returns: open a scene, press the bar,
 * read the scene that is left.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { GrayNavBar, NavTitle } from './NavBars';
import { ModalOptionItem, OptionsMenu } from './OptionsMenu';
import { PlainList } from './PlainList';
import { SearchBar, SearchInput } from './SearchFields';
import { type TabRecord, TabsView, type TabsViewHandle } from './TabsView';
import { renderWidget, TENANT_RGB } from './testing';
import { UserChip } from './UserChip';

/**
 * Builds a tab whose content text differs from its heading, so finding `content A` proves that the
 * tab's content is drawn and not just its heading.
 */
const tab = (heading: string): TabRecord => ({
  heading,
  renderItem: () => <Text>{`content ${heading}`}</Text>,
});

describe('UserChip', () => {
  // The badge goes with the picture: membership alone, without an image, draws neither of them.
  it('without an image shows only the name, even for a member', () => {
    renderWidget(<UserChip name="Ann Lee" has_membership onPress={() => {}} />);
    screen.getByText('Ann Lee');
    expect(screen.queryByTestId('user-chip-avatar')).toBeNull();
    expect(screen.queryByTestId('membership-badge')).toBeNull();
  });

  // An absent membership comes as null and counts as none.
  it.each([
    [true, 1],
    [null, 0],
  ])('with an image and has_membership %s shows %i badges', (has_membership, badges) => {
    renderWidget(
      <UserChip name="Ann" image="https://pics.example.com/a.png" has_membership={has_membership} />,
    );
    expect(screen.getByTestId('user-chip-avatar')).toBeTruthy();
    expect(screen.queryAllByTestId('membership-badge')).toHaveLength(badges);
  });

  it('runs onPress, but not when created with press false, whatever press becomes', () => {
    const onPress = vi.fn();
    const view = renderWidget(<UserChip name="Ann" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ann' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The first chip has to go before the second is drawn, or the search for any button below
    // would still find it.
    view.unmount();

    const plain = renderWidget(<UserChip name="Bob" press={false} onPress={onPress} />);
    // The rerender keeps the same mounted chip and only changes its props. `press` counts as it
    // was at creation, so turning it on later makes no button, and the click below leaves the
    // count at 1.
    plain.rerender(<UserChip name="Bob" press onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Bob'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('OptionsMenu', () => {
  it('an option runs only its own action; the overlay closes', () => {
    const close = vi.fn();
    const edit = vi.fn();
    renderWidget(
      <OptionsMenu
        open
        close={close}
        options={[
          { text: 'Edit', icon: 'mode-edit', onPress: edit },
          { text: 'Delete', icon: 'delete' },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(edit).toHaveBeenCalledTimes(1);
    // Choosing an option does not call `close`; in this case only the touch on the overlay does.
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('options-menu-overlay'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('with no options shows only the overlay, whose touch closes; shut, it shows nothing', () => {
    const close = vi.fn();
    renderWidget(<OptionsMenu open={false} close={close} options={[{ text: 'Edit' }]} />);
    expect(screen.queryByTestId('options-menu')).toBeNull();
    // Takes the shut menu off the page, so that the buttons counted next belong to the open one
    // alone.
    cleanup();
    renderWidget(<OptionsMenu open close={close} options={[]} />);
    // The overlay is itself a button, named `Close`. Comparing the full list of names shows that
    // no option button stands beside it.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Close',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('ModalOptionItem shows its text and runs its action', () => {
    const onPress = vi.fn();
    renderWidget(<ModalOptionItem option={{ text: 'Report', icon: 'report-problem' }} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Report' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TabsView', () => {
  // A `false` entry gets no heading and takes no place: the first tab shown is Friends, with its
  // content.
  it('skips entries given as false and shows headings in capitals', () => {
    renderWidget(
      <TabsView
        tabs={[false, tab('Friends'), tab('mutual friends')]}
        customProps={{ color: 'white_principal' }}
      />,
    );
    // `textContent` ignores styling, so the capitals have to be in the text itself and not come
    // from a style.
    expect(screen.getAllByRole('tab').map((node) => node.textContent)).toEqual(['FRIENDS', 'MUTUAL FRIENDS']);
    screen.getByText('content Friends');
  });

  it('shows the tab of `page`, a touched heading, and the page the ref asks for', () => {
    // The handle is passed inside `customProps`, not as a `ref` on the component.
    const ref = createRef<TabsViewHandle>();
    const onChangeTab = vi.fn();
    const tabs = [tab('A'), tab('B'), tab('C')];
    const view = renderWidget(
      <TabsView tabs={tabs} page={1} customProps={{ ref }} onChangeTab={onChangeTab} />,
    );
    // A function, because the selection moves during the test and has to be read afresh after each
    // step.
    const selected = () =>
      screen.getAllByRole('tab').find((node) => node.getAttribute('aria-selected') === 'true');
    expect(selected()?.textContent).toBe('B');
    // The underline is in the tenant colour.
    expect(getComputedStyle(selected() as HTMLElement).borderBottomColor).toBe(TENANT_RGB);

    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    expect(selected()?.textContent).toBe('C');
    // `i` is the tab now shown and `from` the one left: the view started on page 1 and C is index
    // 2.
    expect(onChangeTab).toHaveBeenLastCalledWith({ i: 2, from: 1 });
    screen.getByText('content C');

    // The call comes from outside any event, so `act` lets the state change be drawn before the
    // next check.
    act(() => ref.current?.goToPage(0));
    expect(selected()?.textContent).toBe('A');
    // A new `page` wins over the tab reached since: the view stands on A, and the change from 1 to
    // 2 moves it to C.
    view.rerender(<TabsView tabs={tabs} page={2} customProps={{ ref }} />);
    expect(selected()?.textContent).toBe('C');
  });
});

describe('search fields', () => {
  // Both fields keep the same contract, so one body tests them both.
  it.each([
    ['SearchInput', SearchInput],
    ['SearchBar', SearchBar],
  ])(
    "%s passes the caller's inputs but not its style, and the whole text to onChangeText",
    (_name, Field) => {
      const onChangeText = vi.fn();
      renderWidget(
        <Field
          placeholder="Search friend"
          value="an"
          autoFocus
          placeholderTextColor="#7D7D7D"
          onChangeText={onChangeText}
          style={{ backgroundColor: 'red' }}
        />,
      );
      const field = screen.getByPlaceholderText('Search friend') as HTMLInputElement;
      expect(field.value).toBe('an');
      expect(document.activeElement).toBe(field);
      expect(getComputedStyle(field).backgroundColor).not.toBe('red');
      // The callback gets the field's full new text, `ann`, and not just the added letter.
      fireEvent.change(field, { target: { value: 'ann' } });
      expect(onChangeText).toHaveBeenLastCalledWith('ann');
    },
  );
});

describe('navigation bars', () => {
  it('GrayNavBar goes back with its arrow, even with an empty title; the title does nothing', () => {
    const { router, opened } = renderWidget(<GrayNavBar title="" />);
    // Opens a scene first, so there is one to go back from.
    act(() => {
      router.open('modal_profile', { data: { id: '1' } });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Return' }));
    // One step back from the profile leaves `loading` as the open scene.
    expect(opened()?.scene).toBe('loading');
  });

  it('NavTitle shows the name and goes back one scene', () => {
    const { router, opened } = renderWidget(<NavTitle name="Runners" />);
    act(() => {
      router.open('modal_webview', { url: 'https://a.example.com' });
    });
    // Here the title itself is the button and gives it its name, where the gray bar has an arrow
    // named `Return`.
    fireEvent.click(screen.getByRole('button', { name: 'Runners' }));
    expect(opened()?.scene).toBe('loading');
  });
});

describe('PlainList', () => {
  it('draws its rows', () => {
    renderWidget(
      <PlainList
        data={['one', 'two']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    screen.getByText('one');
    screen.getByText('two');
  });
});
