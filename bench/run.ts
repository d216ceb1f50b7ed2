// npm run bench: every benchmark, printing its figures beside its goal.
import { benchBill } from "./bill";
import { benchEstimateBom, benchValidate } from "./core";
import { benchDrawing } from "./drawing";

benchEstimateBom();
benchValidate();
benchDrawing();
await benchBill();
