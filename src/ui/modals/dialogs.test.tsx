/*
 * Exercises the dialog shells from the outside: which touches close them, which parts are drawn
 * for which inputs, and where the safe-area insets end up. The shells keep no closing state, so
 * the tests count calls to the caller's handler instead of waiting for a dialog to vanish. Tests
 * about insets render inside `WithInsets` and compare with `TEST_INSETS`. Spacing is read from the
 * flattened style of the element that carries it, which is sometimes the parent of the element
 * with the test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Modal, ScrollView, Text, View } from 'react-native';
import { TEST_INSETS, WithInsets, hostParentOf, styleOf } from '../testing';
import { Colors } from '../tokens';
import { BottomSheet } from './BottomSheet';
import { CenteredModal } from './CenteredModal';
import { CustomModal } from './CustomModal';
import { SafeAreaBottom } from './SafeAreaBottom';
import { TicketModal } from './TicketModal';

/**
 * Calls the prop that the platform would call, for example on Android back. The lookup throws
 * unless exactly one Modal is rendered, so use it only after a render with a single dialog.
 */
const requestClose = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

describe('CenteredModal', () => {
  it('closes on a backdrop tap and on the close request, never on a tap on the card', () => {
    const onClose = jest.fn();
    const onButton = jest.fn();
    render(
      <CenteredModal
        onClose={onClose}
        content={<Text onPress={onButton}>Call notes</Text>}
        footer={<Text>Save</Text>}
      />,
    );
    // `fireEvent.press` climbs from the text to the nearest ancestor that handles a press. The
    // backdrop is a sibling of the card, so the climb from either text never meets `onClose`; if
    // the backdrop wrapped the card, the press on "Save" would close the dialog.
    fireEvent.press(screen.getByText('Call notes'));
    fireEvent.press(screen.getByText('Save'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('centered-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    requestClose();
    // The mock is not reset between the steps, so the counts add up: one from the backdrop, one
    // from the close request.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps the backdrop off the safe-area bands and keeps taps in the content with the keyboard up', () => {
    render(
      <WithInsets>
        <CenteredModal onClose={jest.fn()} content={<Text>Body</Text>} />
      </WithInsets>,
    );
    // The insets are margins on the backdrop's parent. The backdrop fills that parent absolutely,
    // so margins there hold the dimming back too, while padding would not.
    const area = hostParentOf(screen.getByTestId('centered-modal-backdrop') as never);
    expect(styleOf(area)).toMatchObject({
      marginTop: TEST_INSETS.top,
      marginBottom: TEST_INSETS.bottom,
      marginLeft: TEST_INSETS.left,
      marginRight: TEST_INSETS.right,
    });
    // With the ScrollView default, the first tap while the keyboard is up only dismisses it;
    // "handled" lets a button in the content receive that tap.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('draws the separator and the footer row only with a footer', () => {
    const { rerender } = render(<CenteredModal onClose={jest.fn()} content={<Text>Body</Text>} />);
    expect(screen.queryByTestId('centered-modal-separator')).toBeNull();
    expect(screen.queryByTestId('centered-modal-footer')).toBeNull();
    // Rerendering the same dialog shows that the footer can be added while it is open.
    rerender(<CenteredModal onClose={jest.fn()} content={<Text>Body</Text>} footer={<Text>OK</Text>} />);
    expect(screen.getByTestId('centered-modal-separator')).toBeTruthy();
    expect(styleOf(screen.getByTestId('centered-modal-footer')).justifyContent).toBe('flex-end');
  });
});

describe('TicketModal', () => {
  it('wires "Cancel", "Save", the backdrop, the close request and the search to the caller', () => {
    const handlers = { handleCancel: jest.fn(), handleSave: jest.fn(), handleSearch: jest.fn() };
    render(
      <TicketModal {...handlers}>
        <Text>Available tickets</Text>
      </TicketModal>,
    );
    expect(screen.getByText('Available tickets')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    expect(handlers.handleSave).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId('centered-modal-backdrop'));
    requestClose();
    // One call each from "Cancel", the backdrop and the close request; "Save" adds none.
    expect(handlers.handleCancel).toHaveBeenCalledTimes(3);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'refund');
    expect(handlers.handleSearch).toHaveBeenCalledWith('refund');
  });
});

describe('CustomModal', () => {
  // Only the exact text "centered" selects the card. An undefined type takes the default and so
  // gives the card as well, while an unknown text such as "sheet" falls to the bottom panel.
  it.each([
    [undefined, 'centered'],
    ['centered', 'centered'],
    ['bottom', 'bottom'],
    ['sheet', 'bottom'],
  ])('with type %p lies %s', (type, layout) => {
    render(
      <CustomModal isOpen type={type} onClose={jest.fn()}>
        <Text>Body</Text>
      </CustomModal>,
    );
    expect(screen.queryByTestId('custom-modal-card') !== null).toBe(layout === 'centered');
    // The panel is mounted only while `isOpen` is true, so the bottom cases depend on the dialog
    // being rendered open.
    expect(screen.queryByTestId('custom-modal-panel') !== null).toBe(layout === 'bottom');
  });

  it('follows isOpen and closes through the backdrop and the close request', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <CustomModal isOpen={false} onClose={onClose}>
        <Text>Body</Text>
      </CustomModal>,
    );
    // The Modal element stays in the tree while closed; `visible` is what changes, so the test
    // reads that prop.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    rerender(
      <CustomModal isOpen onClose={onClose}>
        <Text>Body</Text>
      </CustomModal>,
    );
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    fireEvent.press(screen.getByTestId('custom-modal-backdrop'));
    requestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // This holds because the caller's inputs are spread after the shell's own props; spreading them
  // earlier would let the shell win.
  it('lets extra inputs override its own modal settings', () => {
    render(
      <CustomModal isOpen onClose={jest.fn()} animationType="slide" transparent={false}>
        <Text>Body</Text>
      </CustomModal>,
    );
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ animationType: 'slide', transparent: false });
  });

  it('draws the header with a divider, on the given background', () => {
    const { rerender } = render(
      <CustomModal isOpen onClose={jest.fn()} header={<Text>Sort by</Text>} backgroundColor={Colors.note}>
        <Text>Body</Text>
      </CustomModal>,
    );
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect(screen.getByTestId('custom-modal-divider')).toBeTruthy();
    expect(styleOf(screen.getByTestId('custom-modal-card')).backgroundColor).toBe(Colors.note);
    // Dropping both inputs checks the other side: no header means no divider, and the background
    // returns to the white default.
    rerender(
      <CustomModal isOpen onClose={jest.fn()}>
        <Text>Body</Text>
      </CustomModal>,
    );
    expect(screen.queryByTestId('custom-modal-divider')).toBeNull();
    expect(styleOf(screen.getByTestId('custom-modal-card')).backgroundColor).toBe(Colors.neutral.white);
  });

  it('keeps the bottom panel below the top inset plus 120 and its content above the bottom inset', () => {
    render(
      <WithInsets>
        <CustomModal isOpen type="bottom" onClose={jest.fn()}>
          <Text>Body</Text>
        </CustomModal>
      </WithInsets>,
    );
    // The two distances lie on different elements. The bottom inset is padding inside the panel,
    // so its background still reaches the window edge; the top distance is padding on the area
    // around it, which limits how far a tall panel can grow.
    const panel = screen.getByTestId('custom-modal-panel');
    expect(styleOf(panel)).toMatchObject({ paddingBottom: TEST_INSETS.bottom, borderTopLeftRadius: 10, borderTopRightRadius: 10 });
    expect(styleOf(hostParentOf(panel as never)).paddingTop).toBe(TEST_INSETS.top + 120);
  });
});

describe('BottomSheet', () => {
  it('closes through the close button, the area above the panel and the close request', () => {
    const onClose = jest.fn();
    render(<BottomSheet title="Call details" content={<Text>Caller</Text>} onClose={onClose} />);
    expect(screen.getByText('Call details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    requestClose();
    expect(onClose).toHaveBeenCalledTimes(3);
    // The panel and the backdrop are siblings, so a press on the content finds no close handler
    // and the count stays at 3.
    fireEvent.press(screen.getByText('Caller'));
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  // A title is passed as well, to show that the header wins over it. The backdrop and the close
  // request are then the sheet's only own ways to close.
  it('replaces the title and the close button by a header', () => {
    render(
      <BottomSheet title="Call details" header={<Text>Choose queues</Text>} content={<Text>Queues</Text>} onClose={jest.fn()} />,
    );
    expect(screen.getByText('Choose queues')).toBeTruthy();
    expect(screen.queryByText('Call details')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet-close')).toBeNull();
  });

  it('wraps the content in a scroll area unless the content is a list of its own', () => {
    const list = <FlatList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />;
    const { rerender } = render(<BottomSheet title="Search GIFs" content={<View />} onClose={jest.fn()} />);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(1);
    rerender(<BottomSheet title="Search GIFs" isFlatList content={list} onClose={jest.fn()} />);
    expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy();
    // A FlatList renders one ScrollView itself, so one is the right count here too. A second would
    // mean that the sheet had wrapped the list, and a list inside a scroll area of the same
    // direction loses its windowing.
    expect(screen.UNSAFE_getAllByType(ScrollView)).toHaveLength(1);
  });

  // Only the bottom depends on the flag, because the keyboard covers that inset; the side insets
  // are expected in both cases.
  it.each([
    [false, TEST_INSETS.bottom],
    [true, 0],
  ])('with keyboardVisible %p keeps %d clear at the bottom', (keyboardVisible, bottom) => {
    render(
      <WithInsets>
        <BottomSheet title="Search GIFs" content={<View />} onClose={jest.fn()} keyboardVisible={keyboardVisible} />
      </WithInsets>,
    );
    expect(styleOf(screen.getByTestId('bottom-sheet-panel'))).toMatchObject({
      paddingBottom: bottom,
      paddingLeft: TEST_INSETS.left,
      paddingRight: TEST_INSETS.right,
    });
  });
});

describe('SafeAreaBottom', () => {
  // The caller's style is chosen to collide with the insets. Its `paddingBottom` of 40 is
  // overwritten by the later style, and `paddingHorizontal` of 12 loses because React Native ranks
  // `paddingLeft` and `paddingRight` above it. The general `padding` of 30 survives and takes
  // effect only at the top.
  it('replaces the caller spacing at the bottom and sides by the insets, and fills its parent', () => {
    render(
      <WithInsets>
        <SafeAreaBottom style={{ padding: 30, paddingBottom: 40, paddingHorizontal: 12, backgroundColor: Colors.note }}>
          <Text>Reply</Text>
        </SafeAreaBottom>
      </WithInsets>,
    );
    const container = hostParentOf(screen.getByText('Reply') as never);
    expect(styleOf(container)).toMatchObject({
      flex: 1,
      padding: 30,
      paddingBottom: TEST_INSETS.bottom,
      paddingLeft: TEST_INSETS.left,
      paddingRight: TEST_INSETS.right,
      backgroundColor: Colors.note,
    });
  });
});
