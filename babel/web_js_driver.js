/**
 * The web has no native animation driver: react-native-web runs every animation on the JS driver
 * anyway, and warns on the console the first time one asks for the native driver. React Native
 * Paper asks for it unconditionally (even where a button merely mounts), so on the web its
 * `useNativeDriver` options are set to false at build time: the same animations, and no warning.
 */
module.exports = function webJsDriver({ types: t }) {
  return {
    name: 'web-js-driver',
    visitor: {
      ObjectProperty(path) {
        const { key, value } = path.node;
        if (!t.isIdentifier(key, { name: 'useNativeDriver' })) return;
        if (t.isBooleanLiteral(value, { value: false })) return;
        path.node.value = t.booleanLiteral(false);
        path.node.shorthand = false;
      },
    },
  };
};
