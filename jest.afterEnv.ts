import { configure } from '@testing-library/react-native';

import { clearReadCache } from '@/hooks/readCache';

// Screen tests talk to a real sandbox over HTTP; on a busy machine its first answers can take
// longer than the one-second default of waitFor and findBy.
configure({ asyncUtilTimeout: 5000 });

// Each test starts with a run that has read nothing.
afterEach(() => clearReadCache());
