// Stands in for `Animated.FlatList` and `Animated.SectionList` in the web build (see
// trimAnimatedLists.js): drawing one is a mistake to hear about at once, not a blank list.
function AnimatedListUnavailable() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro/trimAnimatedLists.js): use FlatList or SectionList',
  );
}

module.exports = { __esModule: true, default: AnimatedListUnavailable };
