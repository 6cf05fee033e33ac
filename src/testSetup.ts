import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetRouteOverrides } from './testing/testBackend';

afterEach(() => {
  cleanup();
  resetRouteOverrides();
});
