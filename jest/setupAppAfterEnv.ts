import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

// Many tests wait for answers of a real backend; on a machine busy with parallel
// suites the library's one-second default for waitFor/findBy is too tight.
configure({ asyncUtilTimeout: 10_000 });

// The query cache tells screens of a change on a later timer tick, after an awaited
// `act` has ended; in tests it tells them before the awaited read resolves.
notifyManager.setScheduler(queueMicrotask);
