export const glyphFlow = { name: 'Turkish capitals whole', async run() {} };
