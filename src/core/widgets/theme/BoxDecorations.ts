import { alpha } from '@mui/material/styles';
import type { ColorRoles } from './colorScheme';

/**
 * A ready-made decoration as an Emotion style object: use it in `sx`, `styled` or `css`.
 * Not meant for the `style` attribute: one decoration carries a key that keeps the
 * right-to-left style plugin from mirroring it.
 */
export type BoxDecoration = Readonly<Record<string, string>>;

/** Anything that carries the resolved roles; an MUI theme built by `buildAppTheme` does. */
export interface HasRoles {
  roles: ColorRoles;
}

export const RADIUS = '4px';

/** A property name that the right-to-left plugin leaves as written. */
export function noFlip(property: string): string {
  return `/* @noflip */ ${property}`;
}

function fill(color: string): BoxDecoration {
  return { backgroundColor: color, borderRadius: RADIUS };
}

function border(color: string, width = 1): BoxDecoration {
  return { border: `${width}px solid ${color}`, borderRadius: RADIUS };
}

function fillAndBorder(fillColor: string, borderColor: string): BoxDecoration {
  return { backgroundColor: fillColor, border: `1px solid ${borderColor}`, borderRadius: RADIUS };
}

/** The ready-made box decorations; each call builds a new object from the theme's roles. */
export class BoxDecorations {
  static primaryFill = ({ roles }: HasRoles) => fill(roles.primary);
  static secondaryFill = ({ roles }: HasRoles) => fill(roles.secondary);
  static tertiaryFill = ({ roles }: HasRoles) => fill(roles.tertiary);
  static surfaceFill = ({ roles }: HasRoles) => fill(roles.surface);
  static onPrimaryFill = ({ roles }: HasRoles) => fill(roles.onPrimary);
  static outlineFill = ({ roles }: HasRoles) => fill(roles.outline);
  static errorFill = ({ roles }: HasRoles) => fill(roles.error);
  static errorContainerFill = ({ roles }: HasRoles) => fill(roles.errorContainer);
  static inverseSurfaceFill = ({ roles }: HasRoles) => fill(alpha(roles.inverseSurface, 0.38));
  /** Reads the surfaceVariant role, which holds the palette's `surfaceContainer` colour. */
  static surfaceContainerFill = ({ roles }: HasRoles) => fill(roles.surfaceVariant);
  static surfaceContainerLowFill = ({ roles }: HasRoles) => fill(roles.surfaceContainerLow);
  static surfaceContainerLowestFill = ({ roles }: HasRoles) => fill(roles.surfaceContainerLowest);
  static surfaceContainerHighFill = ({ roles }: HasRoles) => fill(roles.surfaceContainerHigh);
  static surfaceContainerHighestFill = ({ roles }: HasRoles) => fill(roles.surfaceContainerHighest);
  static surfaceDimFill = ({ roles }: HasRoles) => fill(roles.surfaceDim);
  static onSurfaceVariantRounded = ({ roles }: HasRoles) => fill(roles.onSurfaceVariant);
  static tertiaryContainerRounded = ({ roles }: HasRoles) => fill(roles.tertiaryContainer);

  static primaryBorder = ({ roles }: HasRoles) => border(roles.primary);
  static secondaryBorder = ({ roles }: HasRoles) => border(roles.secondary);
  static outlineBorder = ({ roles }: HasRoles) => border(roles.outline);
  static outlineVariantBorder = ({ roles }: HasRoles) => border(roles.outlineVariant);
  static onSurfaceBorder = ({ roles }: HasRoles) => border(roles.onSurface);
  static onSurfaceVariantBorder = ({ roles }: HasRoles) => border(roles.onSurfaceVariant);
  static whiteBorder = ({ roles }: HasRoles) => border(roles.onPrimary);
  static primaryContainerBorder = ({ roles }: HasRoles) => border(roles.primaryContainer);
  static tertiaryContainerBorder = ({ roles }: HasRoles) => border(roles.tertiaryContainer, 2);
  static darkTertiaryContainerBorder = ({ roles }: HasRoles) =>
    border(roles.brightness === 'dark' ? roles.tertiaryContainer : roles.onTertiaryContainer);

  static errorBorder = ({ roles }: HasRoles) => fillAndBorder(roles.surface, roles.error);
  static whiteFillOutlineVariantBorder = ({ roles }: HasRoles) =>
    fillAndBorder(roles.surface, roles.outlineVariant);
  static noteFillOutlineVariantBorder = ({ roles }: HasRoles) =>
    fillAndBorder(roles.tertiaryFixed, roles.outlineVariant);
  static portalNoteFillOutlineVariantBorder = ({ roles }: HasRoles) =>
    fillAndBorder(roles.onSecondaryFixed, roles.outlineVariant);
  static customerPortalNoteFillOutlineVariantBorder = ({ roles }: HasRoles) =>
    fillAndBorder(roles.onSecondaryFixedVariant, roles.outlineVariant);
  static surfaceContainerLowestFillOutlineVariantBorder = ({ roles }: HasRoles) =>
    fillAndBorder(roles.surfaceContainerLowest, roles.outlineVariant);
  /** Only the physical right corners are rounded, in either reading direction. */
  static surfaceContainerHighFillOutlineVariantBorder = ({ roles }: HasRoles): BoxDecoration => ({
    backgroundColor: roles.surfaceContainerHigh,
    border: `1px solid ${roles.outlineVariant}`,
    [noFlip('borderRadius')]: `0 ${RADIUS} ${RADIUS} 0`,
  });

  /** The outline shape of cards and sheets on boards and detail pages. */
  static outlineVariantRoundedRectangleBorder = ({ roles }: HasRoles): BoxDecoration => ({
    border: `0.5px solid ${roles.outlineVariant}`,
    borderRadius: RADIUS,
  });
}
