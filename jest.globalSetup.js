// Every test run uses a zone with daylight-saving changes, so date arithmetic
// is checked across them and runs on any machine agree.
module.exports = () => {
  process.env.TZ = 'America/New_York';
};
