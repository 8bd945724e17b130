// Date rules that only hold in UTC must fail here, so every worker runs in a
// fixed zone with a daylight-saving change.
module.exports = async () => {
  process.env.TZ = 'America/Chicago';
};
