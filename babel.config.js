module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    presets: ['babel-preset-expo'],
    overrides:
      platform === 'web'
        ? [
            {
              test: /[\\/]node_modules[\\/]react-native-paper[\\/]/,
              plugins: ['./babel/web_js_driver'],
            },
          ]
        : [],
  };
};
