import { configure } from '@testing-library/react-native';

// Screens load lazily and talk to real services; on a cold cache that takes longer than the default second.
configure({ asyncUtilTimeout: 10000 });
