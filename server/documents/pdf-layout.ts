// The one layout of the documents the server generates (reports, time sheets): an A4 page with a
// header of company and title, a footer with the page count, headings, labelled values, tables
// that carry their header row over page breaks, and pictures scaled into the text width.
import PDFDocument from 'pdfkit';
import { formatGermanDecimal } from '../../src/shared/numbers.js';
import { formatZonedDate, formatZonedTimeOfDay } from '../../src/shared/zoned-time.js';

const MARGIN = 50;
const HEADER_HEIGHT = 40;
const FOOTER_HEIGHT = 30;
const BODY_FONT = 'Helvetica';
const BOLD_FONT = 'Helvetica-Bold';
const BODY_SIZE = 10;
const CELL_PADDING = 4;
const RULE_COLOUR = '#9e9e9e';

export interface PdfHeader {
  /** Shown at the top left of every page. */
  readonly companyName: string;
  /** Shown at the top right of every page, and the document's title. */
  readonly title: string;
  /** When the document was made; the footer says so. */
  readonly createdAt: number;
}

export type ColumnAlign = 'left' | 'right';

export interface TableColumn {
  readonly title: string;
  /** Share of the text width; the shares of a table need not add up to 1. */
  readonly width: number;
  readonly align?: ColumnAlign;
}

export interface TableOptions {
  /** Rows drawn in bold after the body, such as sums. */
  readonly totals?: readonly (readonly string[])[];
}

/** German figures for cells: 1.234,5 — the documents' one number format. */
export const pdfNumber = (value: number | null | undefined): string => formatGermanDecimal(value);
/** 07.08.2024 in Germany's time zone, whatever the host's. */
export const pdfDate = (instant: number): string => formatZonedDate(instant);
/** 08:05 in Germany's time zone. */
export const pdfTime = (instant: number): string => formatZonedTimeOfDay(instant);

/** A document being laid out; `finish` ends it and answers its bytes. */
export class PdfLayout {
  private readonly doc: PDFKit.PDFDocument;
  private readonly chunks: Buffer[] = [];
  private readonly ended: Promise<Buffer>;

  constructor(private readonly header: PdfHeader) {
    this.doc = new PDFDocument({
      size: 'A4',
      margins: {
        top: MARGIN + HEADER_HEIGHT,
        bottom: MARGIN + FOOTER_HEIGHT,
        left: MARGIN,
        right: MARGIN,
      },
      bufferPages: true,
      info: { Title: header.title, Author: header.companyName, Producer: 'Voris App' },
    });
    this.ended = new Promise((resolve, reject) => {
      this.doc.on('data', (chunk: Buffer) => this.chunks.push(chunk));
      this.doc.on('end', () => resolve(Buffer.concat(this.chunks)));
      this.doc.on('error', reject);
    });
    this.doc.font(BODY_FONT).fontSize(BODY_SIZE);
  }

  /** The width between the side margins. */
  get textWidth(): number {
    return this.doc.page.width - 2 * MARGIN;
  }

  private get bottom(): number {
    return this.doc.page.height - this.doc.page.margins.bottom;
  }

  /** Starts a new page unless `height` points still fit on this one. */
  private ensureRoom(height: number): void {
    if (this.doc.y + height > this.bottom) this.doc.addPage();
  }

  /** Starts a new page, unless nothing has been drawn on this one yet. */
  newPage(): this {
    if (this.doc.y > this.doc.page.margins.top) this.doc.addPage();
    return this;
  }

  heading(text: string, size = 14): this {
    this.ensureRoom(size * 3);
    this.doc.moveDown(0.5).font(BOLD_FONT).fontSize(size).text(text, MARGIN);
    this.doc.font(BODY_FONT).fontSize(BODY_SIZE).moveDown(0.3);
    return this;
  }

  paragraph(text: string): this {
    this.doc.font(BODY_FONT).fontSize(BODY_SIZE).text(text, MARGIN, undefined, {
      width: this.textWidth,
    });
    this.doc.moveDown(0.3);
    return this;
  }

  /** Label and value pairs, one pair a line, the labels in bold. */
  values(pairs: readonly (readonly [label: string, value: string])[]): this {
    for (const [label, value] of pairs) {
      this.ensureRoom(BODY_SIZE * 2);
      this.doc
        .font(BOLD_FONT)
        .text(`${label}: `, MARGIN, undefined, { continued: true, width: this.textWidth })
        .font(BODY_FONT)
        .text(value);
    }
    this.doc.moveDown(0.3);
    return this;
  }

  /** A table; a row that does not fit starts a new page, which repeats the header row. */
  table(
    columns: readonly TableColumn[],
    rows: readonly (readonly string[])[],
    options: TableOptions = {},
  ): this {
    const share = columns.reduce((sum, column) => sum + column.width, 0);
    const widths = columns.map((column) => (column.width / share) * this.textWidth);
    const drawRow = (cells: readonly string[], font: string, shaded: boolean): void => {
      this.doc.font(font).fontSize(BODY_SIZE);
      const height =
        Math.max(
          ...cells.map((cell, i) =>
            this.doc.heightOfString(cell, { width: (widths[i] ?? 0) - 2 * CELL_PADDING }),
          ),
        ) +
        2 * CELL_PADDING;
      if (this.doc.y + height > this.bottom) {
        this.doc.addPage();
        if (!shaded)
          drawRow(
            columns.map((column) => column.title),
            BOLD_FONT,
            true,
          );
        this.doc.font(font).fontSize(BODY_SIZE);
      }
      const top = this.doc.y;
      if (shaded) this.doc.rect(MARGIN, top, this.textWidth, height).fill('#eeeeee');
      this.doc.fillColor('black');
      let x = MARGIN;
      cells.forEach((cell, i) => {
        const width = widths[i] ?? 0;
        this.doc.text(cell, x + CELL_PADDING, top + CELL_PADDING, {
          width: width - 2 * CELL_PADDING,
          align: columns[i]?.align ?? 'left',
        });
        x += width;
      });
      this.doc
        .moveTo(MARGIN, top + height)
        .lineTo(MARGIN + this.textWidth, top + height)
        .lineWidth(0.5)
        .strokeColor(RULE_COLOUR)
        .stroke();
      this.doc.x = MARGIN;
      this.doc.y = top + height;
    };
    drawRow(
      columns.map((column) => column.title),
      BOLD_FONT,
      true,
    );
    for (const row of rows) drawRow(row, BODY_FONT, false);
    for (const row of options.totals ?? []) drawRow(row, BOLD_FONT, false);
    this.doc.font(BODY_FONT).moveDown(0.5);
    return this;
  }

  /** A JPEG or PNG picture, scaled into the text width and at most `maxHeight` points high. */
  picture(bytes: Buffer, maxHeight = 200, caption?: string): this {
    this.ensureRoom(maxHeight + (caption ? BODY_SIZE * 2 : 0));
    const top = this.doc.y;
    this.doc.image(bytes, MARGIN, top, { fit: [this.textWidth, maxHeight] });
    this.doc.x = MARGIN;
    this.doc.y = top + maxHeight + 4;
    if (caption) this.paragraph(caption);
    return this;
  }

  /** Several pictures side by side in a row of `perRow` cells, rows breaking onto new pages. */
  pictureRow(pictures: readonly Buffer[], perRow = 3, height = 140): this {
    const gap = 8;
    const width = (this.textWidth - gap * (perRow - 1)) / perRow;
    for (let start = 0; start < pictures.length; start += perRow) {
      this.ensureRoom(height + gap);
      const top = this.doc.y;
      pictures.slice(start, start + perRow).forEach((bytes, i) => {
        this.doc.image(bytes, MARGIN + i * (width + gap), top, {
          fit: [width, height],
          align: 'center',
        });
      });
      this.doc.x = MARGIN;
      this.doc.y = top + height + gap;
    }
    return this;
  }

  /** Room to sign: the picture of a signature above a line with the signer's name. */
  signature(bytes: Buffer | null, name: string, label = 'Unterschrift Kunde'): this {
    const height = 80;
    this.ensureRoom(height + BODY_SIZE * 4);
    const top = this.doc.y + 10;
    if (bytes) this.doc.image(bytes, MARGIN, top, { fit: [220, height] });
    const line = top + height + 4;
    this.doc
      .moveTo(MARGIN, line)
      .lineTo(MARGIN + 240, line)
      .lineWidth(0.8)
      .strokeColor('black')
      .stroke();
    this.doc.font(BODY_FONT).fontSize(BODY_SIZE - 1);
    this.doc.text(name === '' ? label : `${label}: ${name}`, MARGIN, line + 4);
    this.doc.fontSize(BODY_SIZE).moveDown(0.5);
    return this;
  }

  /** Ends the document: the header and footer go on every page, then the bytes. */
  async finish(): Promise<Buffer> {
    const range = this.doc.bufferedPageRange();
    const created = `Erstellt am ${pdfDate(this.header.createdAt)} um ${pdfTime(this.header.createdAt)}`;
    for (let i = range.start; i < range.start + range.count; i++) {
      this.doc.switchToPage(i);
      const { width, height } = this.doc.page;
      // Header and footer lie in the margins: without a zero bottom margin pdfkit would break.
      const margins = this.doc.page.margins;
      this.doc.page.margins = { ...margins, top: 0, bottom: 0 };
      this.doc.font(BOLD_FONT).fontSize(BODY_SIZE);
      this.doc.text(this.header.companyName, MARGIN, MARGIN, {
        width: this.textWidth / 2,
        lineBreak: false,
      });
      this.doc.text(this.header.title, MARGIN + this.textWidth / 2, MARGIN, {
        width: this.textWidth / 2,
        align: 'right',
        lineBreak: false,
      });
      this.doc
        .moveTo(MARGIN, MARGIN + 16)
        .lineTo(width - MARGIN, MARGIN + 16)
        .lineWidth(0.8)
        .strokeColor('black')
        .stroke();
      this.doc.font(BODY_FONT).fontSize(8);
      const footerTop = height - MARGIN - 10;
      this.doc.text(created, MARGIN, footerTop, { width: this.textWidth / 2, lineBreak: false });
      this.doc.text(
        `Seite ${i - range.start + 1} von ${range.count}`,
        MARGIN + this.textWidth / 2,
        footerTop,
        { width: this.textWidth / 2, align: 'right', lineBreak: false },
      );
      this.doc.page.margins = margins;
    }
    this.doc.end();
    return this.ended;
  }
}
