import { configure } from '@testing-library/react-native';

// Many tests wait for answers of a real backend; on a machine busy with parallel
// suites the library's one-second default for waitFor/findBy is too tight.
configure({ asyncUtilTimeout: 10_000 });
