/*
 * Describes with zod what the JSON of an app definition may hold. Constants are evaluated from top
 * to bottom, so the small schemas for colours, asset paths, text styles and icons precede the
 * larger ones that embed them. The file schema at the end checks the settings fully but leaves
 * each entry opaque; the exported entry schemas are for parsing an entry once its kind is known.
 * Objects are strict except for ad controllers, so a misspelled key is an error. References are
 * checked for form only, not for whether the name exists.
 */
import { z } from 'zod';
import { iconFontFamilies } from '../records/IconGlyph';
import { searchTypes } from '../records/SearchType';
import { audioSourceTypes } from '../records/AudioContent';
import { knownFontFamilies } from '../theme/knownFontFamilies';
import { decodeBase64Utf8 } from './base64Text';
import { quotedValue } from './quotedValue';

// The JSON shape of an app definition: named entries that refer to each other by name.

// The app's policy forbids building code from text; without this the schema library probes
// `Function` on its first parse, which the browser reports as a violation even when caught.
z.config({ jitless: true });

export const assetPrefix = 'downloaded_assets/';

/**
 * A reference is an object with this one key, as in {"$ref": "mainTheme"}. An empty name or an
 * extra key fails.
 */
export const refSchema = z.strictObject({ $ref: z.string().min(1) });
export type RefJson = z.infer<typeof refSchema>;

/**
 * Alpha comes first and is required: "#FF336699" passes, while the six-digit "#336699" fails.
 */
const colorSchema = z.string().regex(/^#[0-9a-fA-F]{8}$/, {
  error: (issue) =>
    `Colour must be a 32-bit ARGB value written "#AARRGGBB", not ${quotedValue(issue.input)}`,
});

/**
 * Only a whole ".." segment is refused, so "downloaded_assets/a..b.png" passes and
 * "downloaded_assets/../b.png" does not. Backslashes are refused because the split looks at
 * forward slashes alone.
 */
const assetPathSchema = z
  .string()
  .refine(
    (path) =>
      path.startsWith(assetPrefix) && !path.split('/').includes('..') && !path.includes('\\'),
    `Asset path must lie inside "${assetPrefix}"`,
  );

const fontFamilySchema = z.string().refine((family) => knownFontFamilies.includes(family), {
  message: `Font family is not one the font provider knows (${knownFontFamilies.join(', ')})`,
});

/**
 * All members are optional, so an empty object is a valid style. Weights go in whole hundreds: 400
 * passes, 450 fails.
 */
const textStyleSchema = z.strictObject({
  fontFamily: fontFamilySchema.optional(),
  fontSize: z.number().positive().optional(),
  fontWeight: z.number().int().min(100).max(900).multipleOf(100).optional(),
  fontStyle: z.enum(['normal', 'italic']).optional(),
  color: colorSchema.optional(),
});

/**
 * The keys must match textRoles in TextTheme. As the object built from them is strict, a role
 * added there but not here would be rejected in a definition.
 */
const textRoleShape = {
  displayLarge: textStyleSchema.optional(),
  displayMedium: textStyleSchema.optional(),
  displaySmall: textStyleSchema.optional(),
  headlineMedium: textStyleSchema.optional(),
  headlineSmall: textStyleSchema.optional(),
  titleLarge: textStyleSchema.optional(),
  titleMedium: textStyleSchema.optional(),
  titleSmall: textStyleSchema.optional(),
  bodyLarge: textStyleSchema.optional(),
  bodyMedium: textStyleSchema.optional(),
  bodySmall: textStyleSchema.optional(),
  labelLarge: textStyleSchema.optional(),
  labelSmall: textStyleSchema.optional(),
};
const textThemeSchema = z.strictObject(textRoleShape);

const iconThemeSchema = z.strictObject({
  size: z.number().positive().optional(),
  color: colorSchema.optional(),
  opacity: z.number().min(0).max(1).optional(),
});

/**
 * The two container colours may be left out; all other members are required.
 */
export const colorSchemeSchema = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: colorSchema,
  onPrimary: colorSchema,
  secondary: colorSchema,
  onSecondary: colorSchema,
  error: colorSchema,
  onError: colorSchema,
  surface: colorSchema,
  onSurface: colorSchema,
  primaryContainer: colorSchema.optional(),
  secondaryContainer: colorSchema.optional(),
  background: colorSchema,
  onBackground: colorSchema,
});

/**
 * A width of zero is accepted, unlike font and icon sizes, which must be above zero.
 */
const borderSideSchema = z.strictObject({ color: colorSchema, width: z.number().min(0) });
const shapeSchema = z.strictObject({
  radius: z.number().min(0),
  side: borderSideSchema.optional(),
});

const cardThemeSchema = z.strictObject({
  color: colorSchema.optional(),
  shape: shapeSchema.optional(),
});

const appBarThemeSchema = z.strictObject({
  iconTheme: iconThemeSchema.optional(),
  actionsIconTheme: iconThemeSchema.optional(),
  titleTextStyle: textStyleSchema.optional(),
  systemOverlayStyle: z.enum(['light', 'dark']).optional(),
  backgroundColor: colorSchema.optional(),
});

/**
 * The colour scheme is given by reference, while the text and card themes are written in place.
 */
export const globalThemeSchema = z.strictObject({
  colorScheme: refSchema,
  textTheme: textThemeSchema.optional(),
  primaryTextTheme: textThemeSchema.optional(),
  cardTheme: cardThemeSchema.optional(),
});

/**
 * There is no colorScheme key here, and a strict object refuses one, so an activity theme cannot
 * name its own scheme.
 */
export const activityThemeSchema = z.strictObject({
  textTheme: textThemeSchema.optional(),
  primaryTextTheme: textThemeSchema.optional(),
  cardTheme: cardThemeSchema.optional(),
  appBarTheme: appBarThemeSchema.optional(),
});

/**
 * Code points run from U+E000, where the Unicode private use area begins, to U+10FFFF, the last
 * code point. Ordinary characters such as "A" (0x41) are thus refused. For matchTextDirection only
 * false or absence is accepted.
 */
const iconSchema = z.strictObject({
  codePoint: z.number().int().min(0xe000).max(0x10ffff),
  fontFamily: z.enum(iconFontFamilies, {
    message: `Icon family must be one of ${iconFontFamilies.join(', ')}`,
  }),
  fontPackage: z.string(),
  matchTextDirection: z.literal(false).optional(),
});

/**
 * Fit and alignment may be absent; the DecorationImage constructor turns undefined into "cover"
 * and "center". The names listed here must stay in step with its ImageFit and ImageAlignment
 * types.
 */
const decorationImageSchema = z.strictObject({
  asset: assetPathSchema,
  fit: z.enum(['cover', 'fill', 'contain', 'fitWidth', 'fitHeight', 'none']).optional(),
  alignment: z
    .enum([
      'topLeft',
      'topCenter',
      'topRight',
      'centerLeft',
      'center',
      'centerRight',
      'bottomLeft',
      'bottomCenter',
      'bottomRight',
    ])
    .optional(),
});

const adKindListSchema = z.array(z.string());

/** App-bar actions are the runtime's own controls; a definition can only leave the list empty. */
const appBarActionsSchema = z
  .array(z.unknown())
  .max(0, 'A definition cannot add app-bar actions of its own; leave the list empty');

/**
 * A plain object and not a schema, so the four model schemas below can spread it into their own
 * strict objects. A field added here is accepted by all four, and the matching record shape needs
 * it too.
 */
const baseModelShape = {
  route: z.string(),
  icon: iconSchema,
  title: z.string(),
  searchType: z.enum(searchTypes),
  searchTags: z.array(z.string()).optional(),
  appBarLeadingType: z.string(),
  showTitle: z.boolean(),
  appBarImage: decorationImageSchema.optional(),
  appBarActions: appBarActionsSchema.optional(),
  theme: refSchema.optional(),
  backgroundImage: assetPathSchema.optional(),
  bannerAdsEnabled: z.boolean(),
  interstitialAdsEnabled: z.boolean(),
  bannerAdTypes: adKindListSchema.optional(),
  interstitialAdTypes: adKindListSchema.optional(),
  nativeAdSettings: z.strictObject({}).optional(),
};

/**
 * Each order item is checked for form only. An activity route or entry key that matches nothing
 * passes here and makes DashboardModel.resolvedEntries throw.
 */
export const dashboardModelSchema = z.strictObject({
  ...baseModelShape,
  optionalSetting: z.string().optional(),
  flag: z.boolean().optional(),
  headerExpandedHeight: z.number().positive(),
  flags: z.tuple([z.boolean(), z.boolean(), z.boolean()]).optional(),
  entryOrder: z.array(z.strictObject({ activityRoute: z.string(), entryKey: z.string() })),
  columnCount: z.number().int().positive(),
});

/**
 * The path is a free string, not an asset path, whatever the source type.
 */
const audioSchema = z.strictObject({
  sourceType: z.enum(audioSourceTypes),
  path: z.string(),
  meta: z.strictObject({ title: z.string(), artist: z.string().optional() }),
});

/**
 * When given, reservedSwitches must hold exactly eight values, since they are told apart by
 * position.
 */
export const audioPlayerModelSchema = z.strictObject({
  ...baseModelShape,
  contentSource: z.strictObject({ audios: z.array(audioSchema) }),
  setAsNotificationEnabled: z.boolean().optional(),
  setAsAlarmEnabled: z.boolean().optional(),
  reservedSwitches: z.array(z.boolean()).length(8).optional(),
});

/**
 * The slash is part of the required ending: "downloaded_assets/site/index.html" passes,
 * "downloaded_assets/myindex.html" does not.
 */
export const webviewModelSchema = z.strictObject({
  ...baseModelShape,
  initialUrl: assetPathSchema.refine((path) => path.endsWith('/index.html'), {
    message: 'A web page must be a folder\'s "index.html"',
  }),
  switches: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]).optional(),
});

/**
 * The members of optionalSettings may be undefined but not null. JSON has no undefined, so a
 * definition can give the second text only together with the first.
 */
export const aboutModelSchema = z.strictObject({
  ...baseModelShape,
  companyName: z.string(),
  developerStoreLink: z.string(),
  description: z.string(),
  links: z.array(z.string()).optional(),
  privacyPolicyUrl: z.string(),
  contactLink: z.string(),
  optionalSettings: z.tuple([z.string().optional(), z.string().optional()]).optional(),
});

/**
 * Exactly four numbers; negative ones are accepted.
 */
const edgeInsetsSchema = z.tuple([z.number(), z.number(), z.number(), z.number()]);

/**
 * Shared by both card types. The styles and the icon theme are required keys, yet an empty object
 * satisfies them because their members are optional.
 */
const cardShape = {
  key: z.string().optional(),
  margin: edgeInsetsSchema,
  shape: shapeSchema,
  cardColor: colorSchema,
  backgroundImage: assetPathSchema.optional(),
  title: z.string(),
  titleStyle: textStyleSchema,
  secondTextStyle: textStyleSchema,
  titleStripColor: colorSchema,
  icon: iconSchema.optional(),
  iconTheme: iconThemeSchema,
};

/**
 * The type value selects the one branch to check, so a faulty link card is reported against the
 * link card's rules and not against all three.
 */
const dashboardEntrySchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('activityCard'), ...cardShape }),
  z.strictObject({ type: z.literal('linkCard'), url: z.string(), ...cardShape }),
  z.strictObject({
    type: z.literal('sectionTitle'),
    title: z.string(),
    titleStyle: textStyleSchema,
    padding: edgeInsetsSchema,
  }),
]);

/**
 * The record's keys are the names that a dashboard's entryKey looks up in the owning activity.
 */
export const activitySchema = z.strictObject({
  model: refSchema,
  dashboardEntries: z.record(z.string(), dashboardEntrySchema),
});

/**
 * A tile item is either a reference or a separator. The two forms share no key and both are
 * strict, so an item holding both "tile" and "separator" matches neither. The drawer's colour
 * scheme is written in place, not referenced.
 */
export const appDrawerSchema = z.strictObject({
  tiles: z.array(
    z.union([
      z.strictObject({ tile: refSchema, switches: z.tuple([z.boolean(), z.boolean()]).optional() }),
      z.strictObject({
        separator: z.strictObject({
          height: z.number().min(0),
          thickness: z.number().min(0),
          indent: z.number().min(0),
        }),
      }),
    ]),
  ),
  headerTitle: z.string(),
  headerSubtitle: z.string(),
  colorScheme: colorSchemeSchema,
  headerImage: assetPathSchema,
  textTheme: textThemeSchema,
  iconTheme: iconThemeSchema,
});

/**
 * One ad controller: the ad kind it serves (a word the activities' ad type lists use, such as
 * "adMobBanner") and the network's own settings, which only an ad network layer would read.
 */
const adControllerSchema = z.looseObject({
  type: z.string().min(1, 'An ad controller names the ad kind it serves'),
});
export type AdControllerJson = z.infer<typeof adControllerSchema>;

/**
 * Unknown keys of a controller are kept in the parsed result, because its object is loose; only
 * type is checked.
 */
export const adListSchema = z.array(adControllerSchema);

/**
 * The two identifiers accept hexadecimal digits in either case, and the endpoint must use https.
 */
export const adReporterModelSchema = z.strictObject({
  endpoint: z.url({ protocol: /^https$/, message: 'The usage service must be an https address' }),
  appIdentifier: z
    .string()
    .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'Expected a UUID'),
  reporterIdentifier: z.string().regex(/^[0-9a-f]{8}$/i, 'Expected 8 hexadecimal digits'),
  enabled: z.boolean(),
});

/** An error-reporting DSN: a 32-hex-digit public key, the ingestion host and a project number. */
const dsnForm =
  /^https?:\/\/[0-9a-f]{32}@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+(?::\d+)?\/\d+$/;

/**
 * The body is compared with undefined and not tested for truth, so an empty body, which decodes to
 * an empty string, is accepted.
 */
const firstRunTextSchema = z.strictObject({
  title: z.string(),
  body: z
    .string()
    .refine(
      (body) => decodeBase64Utf8(body) !== undefined,
      'The body must be Base64 of UTF-8 text (HTML)',
    ),
});

/**
 * The text formats are checked but the values stay strings: appVersion takes "2" or "1.0.3" but
 * not "1.", and packageName needs at least one dot, so "app" alone fails. That initialRoute
 * belongs to an activity is not checked here, only its leading slash.
 */
const settingsSchema = z.strictObject({
  appName: z.string().min(1),
  appVersion: z.string().regex(/^\d+(\.\d+)*$/, 'Expected dotted digits'),
  versionCode: z.number().int().nonnegative(),
  packageName: z
    .string()
    .regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'Expected a package identifier'),
  builderVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'Expected three dotted numbers'),
  projectId: z.string().regex(/^\d+$/, 'Expected digits'),
  initialRoute: z.string().startsWith('/'),
  flurryAndroidApiKey: z
    .string()
    .regex(/^[A-Z0-9]{20}$/, 'Expected 20 upper-case letters and digits'),
  flurryIosApiKey: z.string().length(20),
  sentryConfig: z.strictObject({
    userId: z.string().regex(/^\d+$/, 'Expected digits'),
    // The DSN is a secret: its problems never repeat it.
    dsn: z.string().regex(dsnForm, {
      message: 'Expected a DSN: https://<32 hex digits>@<ingestion host>/<project number>',
    }),
  }),
  launchNotice: firstRunTextSchema,
  licenseAgreement: firstRunTextSchema,
  rateAppConfig: z.strictObject({
    switches: z.tuple([z.boolean(), z.boolean()]),
    minimumDays: z.number().int().nonnegative(),
    remindDays: z.number().int().nonnegative(),
    storeIdentifier: z.string(),
    message: z.string(),
  }),
  firebaseWebOptions: z.record(z.string(), z.string()).optional(),
});

/**
 * Entry values are unknown at this stage, so a successful parse says nothing about their content;
 * each one still has to go through the schema of its kind.
 */
export const definitionFileSchema = z.strictObject({
  settings: settingsSchema,
  entries: z.record(z.string(), z.unknown()),
});

/**
 * These types are inferred from the schemas, so a changed schema shows up as a type error wherever
 * the old form is used.
 */
export type DefinitionFileJson = z.infer<typeof definitionFileSchema>;
export type SettingsJson = z.infer<typeof settingsSchema>;
export type ColorSchemeJson = z.infer<typeof colorSchemeSchema>;
export type TextStyleJson = z.infer<typeof textStyleSchema>;
export type TextThemeJson = z.infer<typeof textThemeSchema>;
export type IconThemeJson = z.infer<typeof iconThemeSchema>;
export type IconJson = z.infer<typeof iconSchema>;
export type CardThemeJson = z.infer<typeof cardThemeSchema>;
export type AppBarThemeJson = z.infer<typeof appBarThemeSchema>;
export type GlobalThemeJson = z.infer<typeof globalThemeSchema>;
export type ActivityThemeJson = z.infer<typeof activityThemeSchema>;
export type DashboardModelJson = z.infer<typeof dashboardModelSchema>;
export type AudioPlayerModelJson = z.infer<typeof audioPlayerModelSchema>;
export type WebviewModelJson = z.infer<typeof webviewModelSchema>;
export type AboutModelJson = z.infer<typeof aboutModelSchema>;
export type ActivityJson = z.infer<typeof activitySchema>;
export type DashboardEntryJson = z.infer<typeof dashboardEntrySchema>;
export type AppDrawerJson = z.infer<typeof appDrawerSchema>;
export type AdReporterModelJson = z.infer<typeof adReporterModelSchema>;
