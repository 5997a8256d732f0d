// Before every test file: the tools are installed as start-up installs them, and the code
// of every page and tool model is loaded, so that pages open and models are built at once
// (in the app each loads the first time it is needed).
import { ROUTES } from '../routes';
import { preloadRoutesForTests, setRoutes } from '../shell/routes';
import { installTools } from '../tools/registry';
import { beforeEach } from 'vitest';
import { resetStoredTextForTests } from '../base/stored_text';
import { installConsoleCapture } from './console_capture';

installTools();
setRoutes(ROUTES);
await preloadRoutesForTests();

installConsoleCapture();
// each test starts with no notice given yet, whatever the tests before it read
beforeEach(() => resetStoredTextForTests());
