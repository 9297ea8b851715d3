// Screens, dialogs and the drawing code live in one lazily loaded module, imported here outside any test's time
// limit, so that a cold transform cache cannot time out the first test that opens one of them. The module that
// owns it registers it as the deferred chunk, from which the design kit's dialogs and rings load too.
import '../src/navigation/deferred';
import '../src/navigation/deferredComponent';

import { configure } from '@testing-library/react-native';

// Screens load lazily and talk to real services; on a cold cache that takes longer than the default second.
configure({ asyncUtilTimeout: 10000 });
