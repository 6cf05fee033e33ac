import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetRouteOverrides } from './testing/testBackend';

// Whole screens render slowly in jsdom while the rest of the suite runs beside them: a finder waits
// up to 5 s before it gives up (a passing test never waits that long).
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  resetRouteOverrides();
});
