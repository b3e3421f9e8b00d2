import { timeoutManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

import { queryTimeoutProvider } from './leftWork';

// Screens answer from a loopback back office in the same process; on a loaded machine (a fresh
// clone transforming the whole app) an answer can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

timeoutManager.setTimeoutProvider(queryTimeoutProvider);
