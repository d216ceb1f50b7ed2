// npm run bench: every benchmark, printing its figures beside its goal.
import { benchBill } from "./bill";
import { benchEstimateBom, benchExplain, benchValidate } from "./core";
import { benchDrawing } from "./drawing";

benchEstimateBom();
benchValidate();
benchExplain();
benchDrawing();
await benchBill();
