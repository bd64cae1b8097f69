/*
 * Checks that the `keyframes` tag writes real rules into the document and returns the name they
 * carry, both directly and through an animated component. The rules collect in module state shared
 * by the tests, so the checks look for a rule by its name instead of counting them all.
 */
import { render } from '@testing-library/react';
import { keyframes } from './keyframes';
import { AnimatedSwitcher } from '@theme/components/other/animations';

function keyframeRules(): string {
  return [...document.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');
}

describe('keyframes for inline animations', () => {
  it('writes the rule its name points at, once per body', () => {
    const a = keyframes`from { opacity: 0 } to { opacity: 0.5 }`;
    const b = keyframes`from { opacity: 0 } to { opacity: 0.5 }`;
    const c = keyframes`from { opacity: 1 } to { opacity: 0.5 }`;
    expect(a).toBe(b);
    expect(a).not.toBe(c);
    const css = keyframeRules();
    // Splitting yields one piece more than there are matches, so 2 − 1 = 1 shows that the repeated
    // body added no second rule.
    expect(css.split(`@keyframes ${a}{`).length - 1).toBe(1);
    expect(css).toContain(`@keyframes ${c}{from { opacity: 1 } to { opacity: 0.5 }}`);
  });

  it('an animated widget names a keyframes rule that exists in the document', () => {
    const { container } = render(<AnimatedSwitcher kind="fade" duration={200} child={<span>hi</span>} />);
    const animated = [...container.querySelectorAll<HTMLElement>('[style]')].find((el) => el.style.animation);
    expect(animated).toBeDefined();
    const name = animated!.style.animation.split(' ').find((w) => w.startsWith('app-kf-'));
    expect(name).toBeDefined();
    expect(keyframeRules()).toContain(`@keyframes ${name}{`);
  });

  it('writes every rule again when the sheet was removed', () => {
    const name = keyframes`from { opacity: 0.2 } to { opacity: 0.3 }`;
    // Only the element goes; the module still remembers the body, so the next call must rebuild
    // the sheet on its known-body path.
    document.querySelectorAll('style[data-app-keyframes]').forEach((s) => s.remove());
    expect(keyframes`from { opacity: 0.2 } to { opacity: 0.3 }`).toBe(name);
    expect(keyframeRules()).toContain(`@keyframes ${name}{`);
  });
});
