/*
 * Lays out one catalogue product for reading, with a picture header and a back button above a
 * two-column table. The product arrives complete as a prop, so nothing is loaded or written here.
 * The hooks supply only the surroundings: the page to close, the window width that shapes the
 * header, the account's role and the opening of links. Most missing values leave a blank cell so
 * that their row keeps its place, while an inspection row without a date drops out altogether.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { formatWeekdayDate } from '../app/dashboard-days';
import { useCurrentPage } from '../app/navigation/useCurrentPage';
import { useAccountState } from '../app/useAccountState';
import { useWindowWidth } from '../app/useWindowSize';
import { isWideLayout } from '../helpers/layout';
import { useExternalLinks } from '../app/components/external-links';
import type { ProductItem } from '../shared/records/product';
import { ProductPicture } from './ProductPicture';
import { useAppLocalizations } from '../l10n/useAppLocalizations';

/**
 * Kept outside the components because both cells of every row start from it; Row spreads it into a
 * new object and leaves this one unchanged.
 */
const cell = { border: '1px solid rgba(158, 158, 158, 0.4)', p: 1 } as const;

/**
 * Shading is an argument and is not worked out from the position, so a row inserted into the table
 * needs its own value, chosen to suit its neighbours.
 */
function Row({ label, shaded, children }: { label: string; shaded: boolean; children: ReactNode }) {
  // An unshaded row passes undefined, which sets no background and lets the theme's surface show
  // through. The label cell extends the same styles with its width.
  const sx = { ...cell, bgcolor: shaded ? 'rgba(158, 158, 158, 0.2)' : undefined };
  return (
    <TableRow>
      <TableCell sx={{ ...sx, width: '33%' }}>{label}</TableCell>
      <TableCell sx={sx}>{children}</TableCell>
    </TableRow>
  );
}

/** One product, read only; the manufacturer's link for administrators. */
export function ProductDetailPage({ product }: { readonly product: ProductItem }) {
  // There may be no current page, hence the optional call in the back button, which then does
  // nothing.
  const page = useCurrentPage();
  const texts = useAppLocalizations();
  // Affects only the header's shape: square corners in a wide window, lower corners rounded by 38
  // pixels otherwise.
  const wide = isWideLayout(useWindowWidth());
  // Only the button depends on the role. The row for the link is drawn for everyone, and its cell
  // stays empty for other accounts or when the product has no link.
  const { isAdministrator } = useAccountState();
  const links = useExternalLinks();
  const machine = product.isVehicle !== null;
  // Held in a constant so that the null check in the table still counts inside the click handler:
  // TypeScript does not carry the narrowing of a property such as product.articleProductLink into
  // a nested function.
  const link = product.articleProductLink;
  // The two inspection rows are decided separately, so a product with just one of the dates shows
  // just that row. From the categories only the first is shown, and an empty or missing list gives
  // a blank cell.
  return (
    <>
      <AppBar
        position="static"
        color="inherit"
        sx={{ borderRadius: wide ? 0 : '0 0 38px 38px', pb: '40px' }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={texts.zurueck} onClick={() => page?.close()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {product.name}
          </Typography>
        </Toolbar>
        <Box sx={{ height: 250, display: 'flex', justifyContent: 'center' }}>
          <ProductPicture
            url={product.productPhotoURL}
            size={250}
            radius={20}
            iconSize={100}
            name={product.name}
          />
        </Box>
      </AppBar>
      <Box sx={{ maxWidth: 650, mx: 'auto', width: '100%', pt: '25px', px: 2 }}>
        <Table aria-label="Produktdaten">
          <TableBody>
            <Row label="Name:" shaded={false}>
              {product.name}
            </Row>
            <Row label="Einheit:" shaded>
              {product.unitName?.name ?? ''}
            </Row>
            <Row label="Kategorie:" shaded={false}>
              {product.category?.[0] ?? ''}
            </Row>
            <Row label="Artikel-Nr:" shaded>
              {product.articleNumber ?? ''}
            </Row>
            <Row label="Beschreibung:" shaded={false}>
              {product.description ?? ''}
            </Row>
            {machine && product.technicalInspectionDate !== null && (
              <Row label="TÜV:" shaded>
                {formatWeekdayDate(product.technicalInspectionDate)}
              </Row>
            )}
            {machine && product.visualInspectionDate !== null && (
              <Row label="SP:" shaded>
                {formatWeekdayDate(product.visualInspectionDate)}
              </Row>
            )}
            <Row label="Produktlink:" shaded={false}>
              {link !== null && isAdministrator && (
                <Button onClick={() => links.openLink(link)}>Produktlink</Button>
              )}
            </Row>
          </TableBody>
        </Table>
      </Box>
    </>
  );
}
