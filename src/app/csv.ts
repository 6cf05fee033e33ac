// The CSV texts the consoles compose for the clipboard use the backend's one cell encoder, so a copied
// report is byte for byte the backend's CSV answer and no cell can smuggle a spreadsheet formula.
export { csvCell, csvLine, csvRow, monthlyReportCsv, reportCsv, type CsvReport } from '../demo/rules/csv';
