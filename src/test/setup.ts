import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { initI18n } from '../core/i18n';
import { log } from '../core/log';

log.enabled = false;
// English: every key shows as itself.
await initI18n('en', async () => ({}));
afterEach(() => cleanup());
