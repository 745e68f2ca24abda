/*
 * Drives `aliasFor` from both sides: requests that must be swapped for a shim, and near misses
 * that must come back null. A row names the importing file, the module it asks for and the
 * platform, which are the inputs the choice depends on. The importer paths are compared as text by
 * package folder and base name, so the files they name are not read, whereas the shim returned
 * must exist on disk.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { aliasFor } from './aliases';

const modules = path.resolve(__dirname, '../node_modules');
const PAPER_ICON = `${modules}/react-native-paper/lib/module/components/MaterialCommunityIcon.js`;
const STACK_INTERACTIONS = `${modules}/@react-navigation/stack/lib/module/views/InteractionManager.js`;
/**
 * Same package as STACK_INTERACTIONS but another base name: its `color` request is swapped, its
 * react-native request is not.
 */
const STACK_CARD = `${modules}/@react-navigation/stack/lib/module/views/Stack/Card.js`;
const LINGUI_CORE = `${modules}/@lingui/core/dist/index.cjs`;
const APP_FILE = path.resolve(__dirname, '../src/widgets/live_match_card.tsx');

describe('aliasFor', () => {
  it.each([
    [PAPER_ICON, '@expo/vector-icons/MaterialCommunityIcons', 'web', 'no_icon_family.js'],
    [PAPER_ICON, '@expo/vector-icons/MaterialCommunityIcons', 'android', 'no_icon_family.js'],
    [PAPER_ICON, '@react-native-vector-icons/material-design-icons', 'web', 'no_icon_family.js'],
    [PAPER_ICON, 'react-native-vector-icons/MaterialCommunityIcons', 'android', 'no_icon_family.js'],
    [PAPER_ICON, 'color', 'web', 'color.js'],
    [PAPER_ICON, 'color', 'android', 'color.js'],
    [STACK_CARD, 'color', 'web', 'color.js'],
    [`${modules}/@react-navigation/elements/lib/module/Button.js`, 'color', 'web', 'color.js'],
    [LINGUI_CORE, '@lingui/message-utils/compileMessage', 'web', 'no_message_compiler.js'],
    [LINGUI_CORE, '@lingui/message-utils/compileMessage', 'android', 'no_message_compiler.js'],
    [STACK_INTERACTIONS, 'react-native-web/dist/index', 'web', 'interaction_manager.web.js'],
    [STACK_INTERACTIONS, 'react-native', 'web', 'interaction_manager.web.js'],
  ])('takes %s asking for %s on %s from the shim %s', (origin, request, platform, shim) => {
    const alias = aliasFor(origin, request, platform);
    // With a null alias this comparison of names fails first, so the row reports which shim was
    // expected.
    expect(path.basename(alias ?? '')).toBe(shim);
    expect(existsSync(alias!)).toBe(true);
  });

  // These rows miss a rule by one condition: the stack on Android has the right file and module
  // and fails on the platform alone.
  it.each([
    ['the app asking for an icon family', APP_FILE, '@expo/vector-icons/MaterialCommunityIcons', 'web'],
    ['the stack on Android', STACK_INTERACTIONS, 'react-native', 'android'],
    ['another file of the stack', STACK_CARD, 'react-native-web/dist/index', 'web'],
    ['the app asking for react-native', APP_FILE, 'react-native-web/dist/index', 'web'],
    ['the app asking for color', APP_FILE, 'color', 'web'],
    ['the catalogue test asking for the message compiler', APP_FILE, '@lingui/message-utils/compileMessage', 'web'],
  ])('leaves %s to the usual resolution', (_what, origin, request, platform) => {
    expect(aliasFor(origin, request, platform)).toBeNull();
  });
});
