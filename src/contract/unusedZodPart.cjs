// Stands in for the parts of zod the readers never call (its message locales, JSON Schema output, z.compile; see
// metro.config.js). A file of the readers' own rather than the bundler's shared empty module, which would tie the
// readers' file to code other files share.
module.exports = {};
