module.exports = function (api) {
  // Metro turns `import()` into its own lazily loaded chunks; Jest's module system has no such
  // loader, so under Jest (NODE_ENV "test") it becomes a plain require.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
