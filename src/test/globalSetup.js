// Jest gives each test file its own copy of process.env, so the device time zone has to be set
// here, before the workers start: date formatting tests rely on a fixed zone (UTC−3).
module.exports = async () => {
  process.env.TZ = 'America/Sao_Paulo';
};
