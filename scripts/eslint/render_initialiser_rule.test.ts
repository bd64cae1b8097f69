/*
 * Runs the rule over one-line snippets: a valid one must give no report, an invalid one exactly
 * the listed messages in that order.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { renderInitialiserRule } from './render_initialiser_rule.mjs';

// RuleTester registers its cases through these two, so they must be set before run is called; here
// they come from vitest's imports.
RuleTester.describe = describe;
RuleTester.it = it;

// The nested callbacks among the valid snippets pass because work inside a further function is not
// taken as running in the initialiser. The bare useState gives two reports, the outer call first:
// its value is dropped, and its initialiser opens a controller.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'no-work-in-render-initialiser',
  renderInitialiserRule,
  {
    valid: [
      // Reading in an initialiser, making a plain object, and work in an effect or a callback.
      'const [tag] = useState(() => registry.isRegistered(T) ? 1 : 2);',
      'const [c] = useState(() => new Controller(model));',
      'useEffect(() => { registry.put(T, make); const t = setTimeout(f, 1); return () => clearTimeout(t); }, []);',
      'const [s] = useState(() => registry.whileRendering(() => registry.put(T, make)));',
      'const onTap = useMemo(() => () => controller.open(deps), [controller]);',
      'const [n, dispatch] = useReducer(reduce, 0);',
    ],
    invalid: [
      {
        code: 'useState(() => controller.open(deps));',
        errors: [{ messageId: 'discarded' }, { messageId: 'work' }],
      },
      {
        code: 'const [c] = useState(() => registry.putTagged(T, tag, make));',
        errors: [{ messageId: 'work' }],
      },
      {
        code: 'const v = React.useMemo(() => { tabs.addListener(f); return fetch(url); }, []);',
        errors: [{ messageId: 'work' }, { messageId: 'work' }],
      },
      {
        code: 'const [s] = useState(function () { setTimeout(tick, 10); return 0; });',
        errors: [{ messageId: 'work' }],
      },
      {
        code: 'const [n] = useReducer(reduce, 0, () => reaction(() => x, f));',
        errors: [{ messageId: 'work' }],
      },
    ],
  },
);
