// A bottom sheet for screen tests: shows its content while presented and reports
// dismissal like the real one, without gestures or animation.
import { Component, type ReactNode } from 'react';
import { FlatList, ScrollView, TextInput, View } from 'react-native';

const base = require('@gorhom/bottom-sheet/mock');

interface ModalProps {
  children?: ReactNode;
  onDismiss?: () => void;
}

const modals: BottomSheetModal[] = [];

class BottomSheetModal extends Component<ModalProps, { open: boolean }> {
  override state = { open: false };
  override componentDidMount() {
    modals.push(this);
  }
  override componentWillUnmount() {
    modals.splice(modals.indexOf(this), 1);
  }
  present() {
    this.setState({ open: true });
  }
  dismiss() {
    if (!this.state.open) return;
    this.setState({ open: false });
    this.props.onDismiss?.();
  }
  close() {
    this.dismiss();
  }
  forceClose() {
    this.dismiss();
  }
  override render() {
    return this.state.open ? <View testID="bottom-sheet-modal">{this.props.children}</View> : null;
  }
}

module.exports = {
  ...base,
  __esModule: true,
  /** The user's drag down or tap outside on the sheet shown last. */
  __dragDown: () => modals.at(-1)?.dismiss(),
  BottomSheetModal,
  BottomSheetView: View,
  BottomSheetScrollView: ScrollView,
  BottomSheetFlatList: FlatList,
  BottomSheetTextInput: TextInput,
  BottomSheetBackdrop: () => null,
};
