// The view-config code that the bundled codegen writes for native components
// imports helpers from a module this React Native version does not have yet.
// Under Jest the native components are mocked, so the same helpers from their
// current places are enough.
module.exports = {
  get ConditionallyIgnoredEventHandlers() {
    return require('react-native/Libraries/NativeComponent/ViewConfigIgnore')
      .ConditionallyIgnoredEventHandlers;
  },
  get dispatchCommand() {
    return require('react-native/Libraries/ReactNative/RendererProxy').dispatchCommand;
  },
  get colorAttribute() {
    return { process: require('react-native/Libraries/StyleSheet/processColor').default };
  },
  get pointsDiffer() {
    return require('react-native/Libraries/Utilities/differ/pointsDiffer').default;
  },
  get insetsDiffer() {
    return require('react-native/Libraries/Utilities/differ/insetsDiffer').default;
  },
  get processColorArray() {
    return require('react-native/Libraries/StyleSheet/processColorArray').default;
  },
};
