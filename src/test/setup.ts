import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { log } from '../core/log';

log.enabled = false;
afterEach(() => cleanup());
