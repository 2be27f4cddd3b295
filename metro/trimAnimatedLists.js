// Resolver step for the web build: the animation library's FlatList and SectionList wrappers
// (`Animated.FlatList`, `Animated.SectionList`), which the app never uses, would bring the whole
// virtualized list into the start-up code, since the navigation's headers and tab bar load the
// animation library. They resolve to a stand-in that says so if it is ever drawn; the screens
// that show long lists use FlatList itself, in their own chunk. Phone builds keep them.
const ANIMATED_LISTS =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(?:Flat|Section)List\.js$/;
const STAND_IN = require.resolve('./AnimatedListUnavailable.js');

/** Wraps a Metro `resolveRequest` (or, when there is none, the default one of the context). */
function trimAnimatedLists(upstream) {
  return (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (
      platform === 'web' &&
      resolution.type === 'sourceFile' &&
      ANIMATED_LISTS.test(resolution.filePath)
    ) {
      return { type: 'sourceFile', filePath: STAND_IN };
    }
    return resolution;
  };
}

module.exports = { trimAnimatedLists };
