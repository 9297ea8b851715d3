import '../src/navigation/deferred';

import { configure } from '@testing-library/react-native';

// Screens, dialogs and the drawing code live in one lazily loaded module, imported above outside any
// test's time limit, so a cold transform cache cannot time out the first test that opens one of them.
// Screens load lazily and talk to real services; on a cold cache that takes longer than the default second.
configure({ asyncUtilTimeout: 10000 });
