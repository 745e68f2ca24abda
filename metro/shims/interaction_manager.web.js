// The one member of react-native that React Navigation's stack reads through a namespace import.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
