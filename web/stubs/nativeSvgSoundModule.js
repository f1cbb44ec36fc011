// react-native-svg's Android-only sound module reads TurboModuleRegistry,
// which react-native-web does not have; the browser has no use for it.
export default null;
