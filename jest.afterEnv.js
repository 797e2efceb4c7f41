// Several suites run at once on a shared machine: waits give up only long after a normal run ends.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15_000 });
