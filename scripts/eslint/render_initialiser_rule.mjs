// A render only reads: a state, memo or reducer initialiser runs in the render, which React may run
// twice or throw away, so work started there (registering, opening a controller, subscribing,
// fetching, timers) happens for a screen nobody may see. Flags such calls, and an initialiser
// whose state is not kept (it can only be there for what it does).
function makeRule() {
  const WORK = new Set([
    'put',
    'putTagged',
    'lazyPut',
    'open',
    'onInit',
    'addListener',
    'addEventListener',
    'subscribe',
    'listen',
    'fetch',
    'setTimeout',
    'setInterval',
    'requestAnimationFrame',
    'reaction',
    'autorun',
    'when',
  ]);
  const INITIALISED = new Set(['useState', 'useMemo', 'useReducer']);
  const hookName = (callee) =>
    callee.type === 'Identifier'
      ? callee.name
      : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
        ? callee.property.name
        : undefined;
  return {
    meta: {
      type: 'problem',
      messages: {
        work: '{{name}}(...) in a {{hook}} initialiser runs during the render; start it in an effect or in onInit.',
        discarded: 'A {{hook}} whose value is not kept runs its initialiser only for what it does in the render.',
      },
      schema: [],
    },
    create(context) {
      const initialisers = [];
      const isInitialiser = (fn) => {
        const call = fn.parent;
        if (call?.type !== 'CallExpression') return false;
        const hook = hookName(call.callee) ?? '';
        // A reducer's initialiser is its third argument; the others' their first.
        return INITIALISED.has(hook) && call.arguments[hook === 'useReducer' ? 2 : 0] === fn;
      };
      const enter = (fn) => {
        if (isInitialiser(fn)) initialisers.push(fn);
        else if (initialisers.length) initialisers.push(null);
      };
      const leave = () => {
        if (initialisers.length) initialisers.pop();
      };
      return {
        ArrowFunctionExpression: enter,
        'ArrowFunctionExpression:exit': leave,
        FunctionExpression: enter,
        'FunctionExpression:exit': leave,
        CallExpression(node) {
          const name = hookName(node.callee);
          if (name && INITIALISED.has(name) && node.parent.type === 'ExpressionStatement')
            context.report({ node, messageId: 'discarded', data: { hook: name } });
          const inside = initialisers[initialisers.length - 1];
          if (!inside || !name || !WORK.has(name)) return;
          context.report({ node, messageId: 'work', data: { name, hook: hookName(inside.parent.callee) } });
        },
      };
    },
  };
}

export const renderInitialiserRule = makeRule();
