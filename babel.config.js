// Jest runs the app as CommonJS, where `import()` needs Node's ES-module hooks that Jest does not
// turn on; there it becomes a promised require, as the phone's single bundle resolves it.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const required = t.callExpression(t.identifier("require"), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier("Promise"), t.identifier("resolve")),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier("then")), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to "test"; Metro's workers carry JEST_WORKER_ID too, so that cannot tell.
  const jest = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    plugins: jest ? [dynamicImportAsRequire] : [],
  };
};
