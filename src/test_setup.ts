import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Parts load on first use (drawer, menus, snack bars); on a busy machine the first import of
// such a part in a test file takes more than the default second.
configure({ asyncUtilTimeout: 5000 });
