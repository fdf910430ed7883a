import zh from './zh';

// Eight keys have English texts; the other 21 repeat the Chinese.
export default {
  ...zh,
  lang: 'en',
  'common.distanceToHospital': 'distance to hospital:',
  'common.expand': 'expand',
  'common.retract': 'retract',
  'common.detail': 'Detail',
  'common.projectDetails': 'Project Details',
  'common.currentDistance': 'current distance',
  'jiaocha.currentNumber': 'Current call number',
  'jiaocha.waitNumber': 'Waiting number',
};
