/*
 * Gives TypeScript importers ESLint's own type for the JavaScript rule.
 */
import type { Rule } from 'eslint';

export const renderInitialiserRule: Rule.RuleModule;
