import { StyleSheet } from 'react-native';

export const dialogStyles = StyleSheet.create({
  // Material dialogs stop growing at 560 on wide screens.
  frame: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  // The face carries the weight.
  label: { fontWeight: 'normal' },
});
