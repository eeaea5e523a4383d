// Every test runs in the users' time zone, whatever the machine's; TEST_ZONE picks another
// (CI also runs the date code in a zone whose clock skips midnight).
module.exports = async () => {
  process.env.TZ = process.env.TEST_ZONE || 'Asia/Shanghai';
};
