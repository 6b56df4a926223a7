import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-favorite',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>สถานที่โปรดของคุณ</ion-title></ion-toolbar></ion-header><ion-content />`,
})
export class FavoritePage {}
