/*
 * Checks which API addresses checkApiBase lets through for a given build mode and which make it
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { checkApiBase } from './api-base';

describe('the build setting VITE_API_BASE_URL', () => {
  it.each([
    ['https://api.example.com', 'production'],
    ['http://127.0.0.1:5180', 'production'],
    ['http://localhost:8000', 'production'],
    ['http://[::1]:8000', 'production'],
    ['', 'e2e'],
  ])('accepts %o in %s', (value, mode) => {
    expect(() => checkApiBase(value, mode)).not.toThrow();
  });

  it.each([
    ['http://api.example.com', 'production'],
    ['http://10.0.0.2', 'production'],
    ['ftp://api.example.com', 'production'],
    ['not an address', 'production'],
    ['', 'production'],
  ])('refuses %o in %s', (value, mode) => {
    expect(() => checkApiBase(value, mode)).toThrow();
  });
});
