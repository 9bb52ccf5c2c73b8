import { configure } from 'mobx';
import { configure as configureTestingLibrary } from '@testing-library/react-native';

configure({ enforceActions: 'never' });

// Screen tests wait for replies from loopback servers; on a busy machine (the test stages run
// side by side) the library's 1 s default for `waitFor`/`findBy*` is too tight.
configureTestingLibrary({ asyncUtilTimeout: 5000 });
