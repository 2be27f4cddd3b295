// Runs before the test framework: a fixed time zone keeps date formatting tests stable.
process.env.TZ = process.env.TZ || 'America/Sao_Paulo';
