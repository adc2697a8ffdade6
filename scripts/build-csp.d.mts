/**
 * Types the policy builders of build-csp.mjs for TypeScript callers; each returns finished policy
 * text.
 */
export function buildPolicy(settings: unknown, options?: { allowCriticalCssHandler?: boolean }): string;
export function buildHeaderPolicy(settings: unknown, options?: { allowCriticalCssHandler?: boolean }): string;
export function repositoryHeaderPolicy(): string;
