// Shared set-up of the unit and component tests: every test file starts with fresh in-memory platform facilities.
import '@testing-library/jest-dom/vitest';
import { installMemoryPlatform } from './platform/install_memory';

installMemoryPlatform();
