module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where import() of lazily loaded screens must become require().
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
