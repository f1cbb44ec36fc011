// The icon packages require their .ttf fonts; Jest only needs a file name.
const path = require('path');
module.exports = {
  process(_src, filename) {
    return { code: `module.exports = ${JSON.stringify(path.basename(filename))};` };
  },
};
