// The escort section of `$plusStore`, registered once when the first module that reads it loads: every
// escort screen, box and mixin imports this file, so the section is there before any of them runs.
import { ESCORT_MODULE, plusStore } from './index';
import { AiEscortModules } from './modules/aiEscortModules';

if (!plusStore.hasModule(ESCORT_MODULE)) plusStore.registerModule(ESCORT_MODULE, AiEscortModules);

export { plusStore };
