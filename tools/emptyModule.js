// What a module the build leaves out stands for: nothing.
module.exports = {};
