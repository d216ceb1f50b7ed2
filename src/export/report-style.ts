// The reports' inline style sheet: readable on a phone from 360 px wide, clean on A4 paper.
export const REPORT_STYLE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;padding:16px 12px;background:#fff;color:#1c2024;font:15px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans",Arial,sans-serif}
.report{max-width:760px;margin:0 auto}
table{width:100%;border-collapse:collapse;table-layout:fixed}
th,td{border:1px solid #c5ced6;padding:8px 10px;vertical-align:top;text-align:left;overflow-wrap:anywhere}
th{background:#e8eef3;font-size:1.05em}
col.material{width:70%}
td.value{text-align:right}
b{font-weight:700}
sup{font-size:.7em;line-height:0}
.label{font-weight:600}
.note{color:#5a6570;font-size:.92em}
@page{size:A4;margin:14mm}
@media print{
body{padding:0;font-size:10.5pt;line-height:1.3;color:#000}
th,td{padding:5px 8px}
.report{max-width:none}
th{background:#eceff2;-webkit-print-color-adjust:exact;print-color-adjust:exact}
tr{break-inside:avoid;page-break-inside:avoid}
}
`;
