// Stands in for the icon family react-native-paper would draw its own icons with: the app passes no paper icon.
function NoIcon() {
  return null;
}

export default NoIcon;
