// The device zone of every test run: Bangkok, the app's home. Tests that need another zone set
// Luxon's default zone themselves.
module.exports = async () => {
  process.env.TZ = 'Asia/Bangkok';
};
