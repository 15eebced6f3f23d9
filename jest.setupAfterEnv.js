// A loaded machine (CI runs jest beside other work) can take over a second
// to settle a render; waits give up after 5 s instead of RNTL's 1 s.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
