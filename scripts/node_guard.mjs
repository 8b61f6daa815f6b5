// Stops an npm script that runs on a Node.js other than the pinned major version.
const wanted = 24;
const major = Number(process.versions.node.split('.')[0]);
if (major !== wanted) {
  console.error(
    `This project runs on Node.js ${wanted}, but this script got Node.js ${process.versions.node}.\n` +
      'Run it through npm (npm start, npm test, npm run …) after `npm install`, which puts the pinned Node.js first on PATH.\n' +
      'An install with --ignore-scripts skips that step; run `npm ci` without it.',
  );
  process.exit(1);
}
