// npm run bench: every benchmark, printing its figures beside its goal.
import { benchBill } from "./bill";
import { benchEstimateBom, benchValidate } from "./core";

benchEstimateBom();
benchValidate();
await benchBill();
