// The options the real-time service runs Primus with. The app's committed
// client is generated from these (scripts/gen-primus-client.cjs), so the sim
// and the client cannot drift apart unnoticed.
module.exports = {
  transformer: 'websockets',
  pathname: '/primus',
  parser: 'JSON',
};
